// Shared by the figure files that npm run bench runs one by one in processes of their own.

/** Run alone, a figure file prints its figures as JSON. */
export function printWhenRunAlone(module: NodeModule, run: () => Promise<Record<string, number>>): void {
  if (typeof require === 'undefined' || require.main !== module) return;
  run().then(
    (results) => console.log(JSON.stringify(results, null, 2)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
