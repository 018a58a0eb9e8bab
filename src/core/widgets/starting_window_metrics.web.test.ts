/**
 * @jest-environment jsdom
 */
import { startingWindowMetrics } from './starting_window_metrics.web';

describe('the page metrics for the first frame', () => {
  // Puts the real style and size getters back, so one test's figures don't leak into the next.
  afterEach(() => jest.restoreAllMocks());

  // jsdom does no layout, so the paddings and page size are supplied here. The returned list fills
  // up later, as the code under test asks for styles.
  function browserGives(paddings: Record<string, string>, size = { width: 390, height: 844 }) {
    // Taken before the spy is installed; otherwise the mock would end up calling itself.
    const real = window.getComputedStyle.bind(window);
    const probes: HTMLElement[] = [];
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probes.push(element as HTMLElement);
      return { ...real(element), ...paddings } as CSSStyleDeclaration;
    });
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(size.width);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(size.height);
    return probes;
  }

  it('reads the safe-area insets and the page size, and leaves nothing in the page', () => {
    const probes = browserGives({
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34px',
      paddingLeft: '0px',
    });
    expect(startingWindowMetrics()).toEqual({
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    // The insets come from the browser's own figures, measured in the page, then the probe goes.
    expect(probes).toHaveLength(1);
    // The probe was captured while it was measured, so the test can tell that this very element
    // was detached.
    expect(probes[0].isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(0);
  });

  it('counts a side the browser gives no figure for as no inset', () => {
    browserGives({
      paddingTop: '',
      paddingRight: 'auto',
      paddingBottom: '12.6px',
      paddingLeft: '0',
    });
    // `parseInt` cuts 12.6 down to 12, and the empty string and "auto" give NaN, which becomes 0.
    expect(startingWindowMetrics()?.insets).toEqual({ top: 0, right: 0, bottom: 12, left: 0 });
  });

  it('gives none before the page has a body, so the provider measures as it does on its own', () => {
    // Kept in a variable because `document.body` is null once the element is removed.
    const body = document.body;
    body.remove();
    try {
      expect(startingWindowMetrics()).toBeNull();
    } finally {
      // Runs even when the expectation fails, so the shared document gets its body back.
      document.documentElement.appendChild(body);
    }
  });
});
