// Runs named checks, each giving its problems (none when it passes), prints them and exits: 0 when all pass.
// The last line reads "N passed, N failed", which the test command counts.
export function runChecks(checks: Array<[name: string, check: () => string[]]>): never {
  let passed = 0;
  let failed = 0;
  for (const [name, check] of checks) {
    const problems = check();
    if (problems.length === 0) {
      passed++;
      console.log(`ok    ${name}`);
    } else {
      failed++;
      console.log(`FAIL  ${name}`);
      for (const p of problems.slice(0, 20)) console.log(`        ${p}`);
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
