import { loadFonts } from './fonts.web';

const FACES = { Serif_600: { weight: 600 }, Sans_400: { weight: 400 } };

describe('waiting for the page’s faces', () => {
  const load = jest.fn<Promise<unknown>, [string]>();
  const g = globalThis as { document?: unknown };

  beforeEach(() => {
    jest.useFakeTimers();
    load.mockReset();
    g.document = { fonts: { load } };
  });
  afterEach(() => {
    delete g.document;
    jest.useRealTimers();
  });

  it('asks for each face at its own weight and resolves once all are ready', async () => {
    load.mockResolvedValue([]);
    await expect(loadFonts(FACES)).resolves.toBeUndefined();
    // The weight in each request comes from FACES.
    expect(load.mock.calls.map(([font]) => font)).toEqual(['600 16px "Serif_600"', '400 16px "Sans_400"']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('network')), 0, /network/],
    ['has not come after 12 s', () => new Promise(() => {}), 12_000, /late/],
  ])('rejects when a face %s, so the gate goes on', async (_, answer, wait, error) => {
    // The first face loads and the second gets the row's answer, so one bad face is enough to
    // reject the whole wait.
    load.mockImplementationOnce(() => Promise.resolve([])).mockImplementationOnce(answer);
    const waiting = loadFonts(FACES);
    // Advancing by 0 leaves the time limit unfired, so that row's error comes from the load
    // itself.
    jest.advanceTimersByTime(wait);
    await expect(waiting).rejects.toThrow(error);
  });
});
