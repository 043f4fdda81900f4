import { mkdirSync, readlinkSync, statSync, symlinkSync } from "node:fs";
import { expect, test, vi } from "vitest";
import { refuse, setUpDataFolder, skipPauses } from "../../test/support/modules";
import * as store from "./store";

const folder = setUpDataFolder();

const account = (uuid: string) => ({
  username: uuid.toUpperCase(),
  uuid,
  accessToken: "game",
  refreshToken: "refresh",
  expiresAt: 1,
});
const writeStore = (content: unknown) => folder.write("auth.json", JSON.stringify(content));
const summary = () =>
  store
    .list()
    .map(({ uuid, active }) => (active ? `*${uuid}` : uuid))
    .join(" ");

test("saving links or merges in place, makes the account active, and writes for the owner alone", () => {
  vi.useFakeTimers({ now: 1000 });
  store.save(account("a"));
  store.save(account("b"));
  vi.setSystemTime(2000);
  store.save({ ...account("a"), accessToken: "new", kestruneToken: null });

  const accounts = [
    { ...account("a"), accessToken: "new", addedAt: 1000, kestruneToken: null },
    { ...account("b"), addedAt: 1000 },
  ];
  expect(folder.read("auth.json")).toBe(JSON.stringify({ accounts, activeUuid: "a" }, null, 2));
  expect(statSync(folder.path("auth.json")).mode & 0o777).toBe(0o600);
  expect(folder.files()).toEqual(["auth.json"]);
});

test.each([
  ["the active account", "b", "b", "a", "*a c"],
  ["another account", "b", "a", "b", "*b c"],
  ["an unknown id", "b", "z", "b", "a *b c"],
  ["the first account, active by default", null, "a", "b", "*b c"],
  ["an account while the active id names none", "z", "a", undefined, "b c"],
])("removing %s", (_, activeUuid, removed, answered, remaining) => {
  writeStore({ accounts: ["a", "b", "c"].map(account), activeUuid });
  expect(store.remove(removed)?.uuid).toBe(answered);
  expect(summary()).toBe(remaining);
});

test("the older single-account file is read, converted by the first write, and goes with its last account", () => {
  writeStore(account("a"));
  expect(store.load()).toEqual(account("a"));
  store.setActive("a");
  expect(JSON.parse(folder.read("auth.json"))).toEqual({ accounts: [account("a")], activeUuid: "a" });
  expect(store.remove("a")).toBeNull();
  expect(folder.files()).toEqual([]);
});

test.each(["{", "null", "[1]", '{"accounts":[null]}'])(
  "%s reads as empty, and the next save replaces it",
  (text) => {
    folder.write("auth.json", text);
    expect([store.load(), store.get("a"), store.setActive("a"), store.list()]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    expect(folder.read("auth.json")).toBe(text);
    store.save(account("a"));
    expect(summary()).toBe("*a");
  },
);

test("a write that fails loses no account", () => {
  store.save(account("a"));
  mkdirSync(folder.path("auth.json.tmp"));
  expect(() => store.save(account("b"))).toThrow(/EISDIR/);
  expect(summary()).toBe("*a");
});

test("a sign-out fails while the file stays held, outlasts a short hold, and minds no missing file", () => {
  store.save(account("a"));
  skipPauses();
  // Enough for all the tries of one sign-out, and the first few of the next.
  refuse("unlinkSync", "EBUSY", 10);
  expect(() => store.remove("a")).toThrow("refus du système");
  expect(summary()).toBe("*a");
  expect([store.remove("a"), folder.files(), store.remove("a")]).toEqual([null, [], null]);
});

test("signing out through a linked file leaves no token in its target", () => {
  symlinkSync(folder.write("own/auth.json", ""), folder.path("auth.json"));
  store.save(account("a"));
  store.remove("a");
  expect(folder.files("own")).toEqual([]);
});

test("a file that the system refuses to read is never written over or deleted", () => {
  // A link to itself cannot be read, even by root, but a rename would replace it.
  symlinkSync("auth.json", folder.path("auth.json"));
  expect(store.load()).toBeNull();
  for (const change of [
    () => store.save(account("b")),
    () => store.setActive("a"),
    () => store.remove("a"),
  ]) {
    expect(change).toThrow(/ELOOP/);
  }
  expect(readlinkSync(folder.path("auth.json"))).toBe("auth.json");
});
