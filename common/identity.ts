/** Windows ties notifications to the start-menu entry by this id, so the installer uses the same one. */
export const APP_ID = "com.kestrune.launcher";

export const DATA_FOLDER_NAME = "kestrune-launcher";

/** Where the interface is served in development mode. */
export const DEV_SERVER_PORT = 5173;
