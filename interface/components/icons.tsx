/*
 * Builds the interface's icons as small SVG components. `filled` makes the frame, and `stroked`
 * passes it a single outlined path. Their drawings share a box of 24 units, so the size only
 * scales them, and they take the colour of the text around them. They are hidden from screen
 * readers, so a button that shows nothing else needs a label of its own.
 */
import type { ReactNode } from "react";

/**
 * Answers a component, not an element, and so is called once per icon, outside rendering: a call
 * during a render would give React a new component type and remount the icon. Under the `evenodd`
 * rule, a shape inside another of the same path cuts a hole in it.
 */
function filled(size: number, drawing: ReactNode) {
  return () => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      fillRule="evenodd"
      aria-hidden="true"
    >
      {drawing}
    </svg>
  );
}

/**
 * The path's own `fill` of none overrides the frame's; without it the square of `MaximizeIcon`
 * would be solid. The stroke is measured in box units: a width of 2 at size 12 comes to 1 pixel.
 */
function stroked(size: number, path: string) {
  return filled(
    size,
    <path
      d={path}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/**
 * Degrees by which the one tooth at the top is turned around the centre, 12 12; 90 puts it at the
 * right.
 */
const GEAR_TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

export const LogoutIcon = filled(16, <path d="M3 3h9v2H5v14h7v2H3zM9 11h8V7l5.5 5-5.5 5v-4H9z" />);
export const PlayIcon = filled(26, <path d="M7 4.5 20 12 7 19.5z" />);
export const StopIcon = filled(13, <rect x={6} y={6} width={12} height={12} rx={1.5} />);
/**
 * Three levels deep: the outer triangle is filled, the inner one is a hole, and the exclamation
 * mark within it is filled again.
 */
export const WarningIcon = filled(
  16,
  <path d="M12 1.5 23.5 21.5H.5zM12 5.5 4 19.5h16zM11 10h2v5h-2zM11 16.2h2v2h-2z" />,
);
export const ChatBubbleIcon = filled(
  16,
  <path d="M5 3h14a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H7l-5 4.5V6a3 3 0 0 1 3-3z" />,
);
export const PlayersIcon = filled(
  17,
  <>
    <circle cx={9} cy={7.5} r={4} />
    <circle cx={18} cy={8.5} r={3} />
    <path d="M1.5 21a7.5 7.5 0 0 1 15 0zM18.3 21a9 9 0 0 0-2.6-6.9A5.6 5.6 0 0 1 23.5 21z" />
  </>,
);
/**
 * The inner circle cuts the hole. The teeth overlap the disc from y 4 to 6, and are separate
 * elements so that the overlap stays filled.
 */
export const GearIcon = filled(
  17,
  <>
    <path d="M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z" />
    {GEAR_TEETH.map((angle) => (
      <rect key={angle} x={9.8} y={1} width={4.4} height={5} rx={1} transform={`rotate(${angle} 12 12)`} />
    ))}
  </>,
);

const DIAGONALS = "M4 4l16 16M20 4 4 20";

export const CloseIcon = stroked(12, DIAGONALS);
export const CrossIcon = stroked(11, DIAGONALS);
export const CheckIcon = stroked(13, "M3 13l6 6L21 5");
export const MinimizeIcon = stroked(12, "M3 12h18");
export const MaximizeIcon = stroked(12, "M4 4h16v16H4z");
export const BackArrowIcon = stroked(13, "M21 12H3M10 5l-7 7 7 7");
export const NewspaperIcon = stroked(
  16,
  "M4 4h12a2 2 0 0 1 2 2v12a2 2 0 0 0 4 0V9h-4M20 20H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2M6 8h8M6 12h8M6 16h4",
);

/**
 * It has its own colours and box: two squares of 9 and a gap of 1 make 19.
 */
export function MicrosoftLogo() {
  return (
    <svg width={18} height={18} viewBox="0 0 19 19" aria-hidden="true">
      <path d="M0 0h9v9H0z" fill="#f25022" />
      <path d="M10 0h9v9h-9z" fill="#7fba00" />
      <path d="M0 10h9v9H0z" fill="#00a4ef" />
      <path d="M10 10h9v9h-9z" fill="#ffb900" />
    </svg>
  );
}
