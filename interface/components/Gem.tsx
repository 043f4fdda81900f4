/*
 * Draws the logo; its empty alt marks it as decoration.
 */
import gem from "../../assets/logo-gem.png";

export function Gem({ height, className }: { height: number; className?: string }) {
  return <img className={className} src={gem} height={height} alt="" />;
}
