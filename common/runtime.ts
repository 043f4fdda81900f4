interface Runtime {
  dataDir: string;
  isDev: boolean;
}

let runtime: Runtime | undefined;

/** Called by the entry, before anything touches the disk. */
export function setRuntime(value: Runtime): void {
  runtime = value;
}

function getRuntime(): Runtime {
  if (!runtime) throw new Error("setRuntime has not been called");
  return runtime;
}

export const getUserDataDir = (): string => getRuntime().dataDir;

export const isDev = (): boolean => getRuntime().isDev;
