let lastJob: Promise<unknown> = Promise.resolve();

/** Runs the jobs that write in the game folder one after another, whatever became of the one before. */
export function withGameFolder<Result>(job: () => Promise<Result>): Promise<Result> {
  const result = lastJob.then(job);
  lastJob = result.catch(() => {});
  return result;
}
