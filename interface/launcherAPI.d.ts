/**
 * Types the global `launcherAPI` that the screens call without importing it.
 */
declare var launcherAPI: import("../common/bridge").LauncherAPI;
