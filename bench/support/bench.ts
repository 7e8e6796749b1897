/** One benchmark of `npm run bench`: it measures side by side and hands back the lines to print. */
export interface Bench {
  name: string;
  run(): Promise<string[]>;
}
