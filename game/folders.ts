/*
 * Derives the game's folder paths from the launcher's data folder, without creating anything on
 * disk.
 */
import path from "node:path";
import { getUserDataDir } from "../common/runtime";

/** The main game directory, which is also that of client slot 1. */
export const getMinecraftDir = (): string => path.join(getUserDataDir(), "minecraft");

/**
 * Returns a function, not a path: these modules load before `core/main.ts` calls `setRuntime`, so
 * the data folder is looked up at each call.
 */
const inside = (name: string) => (): string => path.join(getMinecraftDir(), name);

export const getModsDir = inside("mods");
export const getConfigDir = inside("config");
export const getResourcepacksDir = inside("resourcepacks");
export const getShaderpacks = inside("shaderpacks");
export const getKubejsDir = inside("kubejs");
export const getDataDir = inside("data");
export const getLibrariesDir = inside("libraries");
export const getVersionsDir = inside("versions");
export const getAssetsDir = inside("assets");
