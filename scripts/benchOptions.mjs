// Command-line options shared by the benchmark scripts.
const args = process.argv.slice(2);

/** `--name N` as a number, or the fallback when it is not given. */
export const numberOption = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};

/** True when `--name` is given. */
export const flag = (name) => args.includes(`--${name}`);
