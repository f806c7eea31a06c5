// Stand-in for the reduced-motion seam: answers with `answer`, which a test may set to a
// pending promise (a slow query) or an Error (a failed one). `asked` counts the queries.
export const fakeMotion = {
  answer: false as boolean | Error | Promise<boolean>,
  asked: 0,
  reset() {
    this.answer = false;
    this.asked = 0;
  },
};

export async function reducedMotion(): Promise<boolean> {
  fakeMotion.asked++;
  const answer = fakeMotion.answer;
  if (answer instanceof Error) throw answer;
  return answer;
}

export const NATIVE_DRIVER = false;
