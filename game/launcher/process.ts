import { execFileSync, spawn } from "node:child_process";
import { once } from "node:events";
import { isDev } from "../../common/runtime";
import { errorMessage } from "../../common/unknown";
import { followGame } from "./devOutput";

/** Answers the process id once the system has started the game. */
export async function startGame(
  java: string,
  args: string[],
  gameDir: string,
  onExit?: () => void,
): Promise<number> {
  // On Windows a child that is not detached dies with the launcher, and `windowsHide` could hide its window.
  const game = spawn(java, args, { cwd: gameDir, detached: !isDev(), stdio: isDev() ? "pipe" : "ignore" });
  await once(game, "spawn");
  if (isDev()) followGame(game, gameDir);
  else game.unref();
  game.once("exit", () => onExit?.());
  return game.pid as number;
}

/** Ends a game and what it started. Answers whether that worked. */
export function stopMinecraft(pid: number): boolean {
  if (!pid) return false;
  try {
    if (process.platform === "win32") {
      execFileSync("taskkill", ["/PID", String(pid), "/T", "/F"], { stdio: "pipe", windowsHide: true });
    } else {
      // A detached game leads a process group of its own; an attached one shares the launcher's.
      process.kill(isDev() ? pid : -pid, "SIGKILL");
    }
    return true;
  } catch (error) {
    console.error(`[LAUNCH] Échec de l'arrêt du process ${pid}`, errorMessage(error));
    return false;
  }
}
