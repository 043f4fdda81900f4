import { CHROMIUM, JDK, WINDOW_MANAGER, XVFB } from "./programs.js";
import { installPackages, installPrograms, npm } from "./setup.js";

installPackages();
installPrograms(CHROMIUM, JDK, ...(process.platform === "linux" ? [XVFB, WINDOW_MANAGER] : []));
for (const step of ["typecheck", "lint", "test:modules", "build", "test:journeys"]) npm("run", step);
