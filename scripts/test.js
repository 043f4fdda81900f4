/*
 * Prepares the machine, then runs the checks in order. The `npm` helper ends the process at the
 * first step that fails, so later steps do not run.
 */
import { CHROMIUM, JDK, WINDOW_MANAGER, XVFB } from "./programs.js";
import { installPackages, installPrograms, npm } from "./setup.js";

installPackages();
installPrograms(CHROMIUM, JDK);
if (process.platform === "linux") installPrograms(XVFB, WINDOW_MANAGER);
else
  console.warn(
    "Some tests need Linux (a shell, an X display, AppImage updates) and will fail here; WSL serves.",
  );
for (const step of ["typecheck", "lint", "test:modules", "build", "test:journeys"]) npm("run", step);
