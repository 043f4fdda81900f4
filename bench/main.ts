// `npm run bench [-- sync | screen]`. It needs curl, md5sum and about 6 GB of memory, and takes some minutes.

import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { printRow, ROUNDS } from "./report";
import { benchScreen } from "./screen";
import { benchSync } from "./sync";

const only = process.argv[2];
const scratch = mkdtempSync(path.join(os.tmpdir(), "ostrevin-bench-"));

printRow(`work (medians of ${ROUNDS})`, "launcher", "reference", "result", "at most");
printRow(...Array(5).fill("---"));
try {
  if (only !== "screen") await benchSync(scratch);
  if (only !== "sync") await benchScreen(scratch);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
