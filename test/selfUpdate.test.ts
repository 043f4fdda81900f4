// With the real electron-updater, in its AppImage form, against the testbed's feed.

import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { PassThrough } from "node:stream";
import { hangUp } from "../testbed/services/http";
import { button, expect, SIGN_IN, test } from "./support/fixtures";

/** A release that, when it is run, leaves a mark beside itself. */
const RELEASE = Buffer.from('#!/bin/sh\ntouch "$0.started"\nexit\n'.padEnd(400_000, "#"));

/**
 * The file that an update replaces. Comparing its bytes with the release tells whether the
 * installation has taken place.
 */
const installed = (home: string) => path.join(home, "Ostrevin.AppImage");
const isInstalled = (home: string) => readFileSync(installed(home)).equals(RELEASE);

test("a newer version is announced, downloaded with progress and installed 3 s later", async ({
  start,
  services,
  home,
}) => {
  services.releases.publish("99.0.0", RELEASE);
  // The test feeds the download through this stream, piece by piece. The announced length gives
  // the updater the total from which it works out a percentage.
  const body = new PassThrough();
  services.intercept(
    ".AppImage",
    () => (response) => body.pipe(response.writeHead(200, { "Content-Length": RELEASE.length })),
  );
  const launcher = await start({ clock: "stopped" });
  const splash = await launcher.splashPage();
  await expect(splash.getByRole("main")).toContainText("0%Mise à jour v99.0.0 disponible");
  // Once an update is announced, the fallback no longer applies.
  await splash.clock.runFor(60_000);

  // The updater reports at most once a second, and only as data arrives.
  let sent = 0;
  // A new try comes 400 ms after the last and adds 4000 bytes, or 1 % of the 400,000. In 30 s that
  // makes at most about 75 tries and 300,000 bytes, so the file cannot run out first.
  await expect(async () => {
    body.write(RELEASE.subarray(sent, sent + 4000));
    sent += 4000;
    expect(await splash.getByRole("main").textContent()).toMatch(
      /\d%\d+ Ko\/sTéléchargement de la mise à jour\.\.\./,
    );
  }).toPass({ intervals: [400], timeout: 30_000 });
  // Sending the rest from `sent` onwards completes the exact bytes of the release, as its checksum
  // requires.
  body.end(RELEASE.subarray(sent));
  await expect(splash.getByRole("main")).toContainText("100%v99.0.0 prête — redémarrage dans 3s...");

  // One millisecond short of the 3 s, the splash is still the sole window and nothing is
  // installed.
  await splash.clock.runFor(2999);
  expect([(await launcher.controls.windows()).length, isInstalled(home)]).toEqual([1, false]);
  // The launcher quits during this last millisecond and takes the page with it, so the call may
  // fail without the test being wrong.
  await splash.clock.runFor(1).catch(() => {});
  expect([await launcher.exited, isInstalled(home)]).toEqual([0, true]);
  // The mark is left by the release itself when it runs, so this proves that the new version was
  // started and not merely copied.
  await expect.poll(() => existsSync(`${installed(home)}.started`)).toBe(true);
});

test("a download with a wrong checksum is not installed, and the launcher opens", async ({
  start,
  services,
  home,
}) => {
  services.releases.publish("99.0.0", RELEASE);
  // The body has the right length but other bytes, which leaves the checksum as the means of
  // telling it apart.
  services.intercept(".AppImage", () => ({ body: Buffer.alloc(RELEASE.length) }));
  const launcher = await start({ clock: "stopped" });
  await expect(button(await launcher.mainPage(), SIGN_IN)).toBeVisible();
  expect(launcher.output.stdout).toContain("[Updater] Erreur: sha512 checksum mismatch");
  await launcher.controls.quit();
  // Quitting must not install the rejected download either: the file keeps its length of 0, where
  // the release would have 400,000 bytes.
  expect([await launcher.exited, readFileSync(installed(home)).length]).toEqual([0, 0]);
});

// The AppImage updater needs the `APPIMAGE` variable, so removing it makes an update impossible.
// With the clock stopped, the 15 s fallback cannot be what opens the launcher in either case.
for (const [situation, env] of [
  ["up to date", {}],
  ["unable to update itself", { APPIMAGE: undefined }],
] as const) {
  test(`a launcher that is ${situation} opens without waiting`, async ({ start }) => {
    const launcher = await start({ clock: "stopped", env });
    await expect(button(await launcher.mainPage(), SIGN_IN)).toBeVisible();
  });
}

test("an unreachable feed opens the launcher", async ({ start, services }) => {
  services.intercept("latest", () => hangUp);
  // The stopped clock rules out the fallback here too: the failed request itself must open the
  // launcher.
  const launcher = await start({ clock: "stopped" });
  await expect(button(await launcher.mainPage(), SIGN_IN)).toBeVisible();
  // The same failure is expected on exactly two lines of the output, yet it must open a single
  // window.
  expect(launcher.output.stdout.match(/^\[Updater\] .*socket hang up$/gm)).toHaveLength(2);
  expect(await launcher.controls.windows()).toHaveLength(1);
});

test("a slow check opens the launcher after 15 s, and its update installs at quit", async ({
  start,
  services,
  home,
}) => {
  services.releases.publish("99.0.0", RELEASE);
  const answerCheck = services.hold("latest");
  const launcher = await start({ clock: "stopped" });
  const splash = await launcher.splashPage();
  await expect(splash.getByRole("status")).toHaveText("Recherche de mise à jour...");
  // At 14,999 ms the main window must not exist; the next millisecond completes the 15 s and opens
  // it. The splash may close during that call, hence the ignored failure.
  await splash.clock.runFor(14_999);
  expect(await launcher.mainWindow()).toBeUndefined();
  await splash.clock.runFor(1).catch(() => {});
  await launcher.mainPage();

  // The answer comes after the launcher has opened, so the update is downloaded but must wait: the
  // file is unchanged until the user quits.
  answerCheck();
  await expect.poll(launcher.controls.awaitsQuit).toBe(true);
  expect(isInstalled(home)).toBe(false);
  await launcher.controls.quit();
  expect([await launcher.exited, isInstalled(home)]).toEqual([0, true]);
});
