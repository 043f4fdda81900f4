import { DynamicIcon, type IconName, iconNames } from "lucide-react/dynamic";
import type { ReactNode } from "react";

interface Props {
  /** A name of the icon set, or any other text (an emoji, say) to show as it is. */
  icon?: string;
  size?: number;
  strokeWidth?: number;
  fallback?: ReactNode;
}

const isIconName = (icon: string): icon is IconName => (iconNames as string[]).includes(icon);

export function NewsIcon({ icon, size = 16, strokeWidth = 2.2, fallback = null }: Props) {
  if (!icon) return fallback;
  return isIconName(icon) ? <DynamicIcon name={icon} size={size} strokeWidth={strokeWidth} /> : icon;
}
