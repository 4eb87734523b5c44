// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abrirExterno } from './abrirExterno';

// Taking the bridge away sends the next test down the browser branch unless it sets its own;
// restoring the mocks gives window.open back, so the calls counted in one test do not reach
// another.
afterEach(() => {
  delete (window as any).lumoBridge;
  vi.restoreAllMocks();
});

describe('abrirExterno', () => {
  it('in the desktop program asks the main process; its refusal or failure opens nothing', async () => {
    const invoke = vi.fn(async (_c: string, url: string) => (url.includes('malo') ? { ok: false, error: 'no' } : { ok: true }));
    (window as any).lumoBridge = { argv: [], invoke };
    const abrir = vi.spyOn(window, 'open');
    expect(await abrirExterno('https://srienlinea.sri.gob.ec/')).toBe(true);
    expect(invoke).toHaveBeenCalledWith('lumo:open-external', 'https://srienlinea.sri.gob.ec/');
    expect(await abrirExterno('https://malo.ec/')).toBe(false);
    // Rejects one call only and so reaches the catch branch; the refusal before it came as an
    // answer with ok false.
    invoke.mockRejectedValueOnce(new Error('caído'));
    expect(await abrirExterno('https://x.ec/')).toBe(false);
    expect(abrir).not.toHaveBeenCalled();
  });

  it('in a browser opens a window without opener; only http(s) addresses', async () => {
    // Null is what a browser answers under noopener; the result must still be true, since
    // abrirExterno does not look at it.
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await abrirExterno('http://127.0.0.1:3636/uploads/a.pdf')).toBe(true);
    expect(abrir).toHaveBeenCalledWith('http://127.0.0.1:3636/uploads/a.pdf', '_blank', 'noopener,noreferrer');
    // The empty string and null stop at the falsy check, 'no es url' makes the URL constructor
    // throw, and the other two parse but fail on their protocol.
    for (const malo of ['javascript:alert(1)', 'file:///etc/passwd', '', null, 'no es url']) expect(await abrirExterno(malo)).toBe(false);
    expect(abrir).toHaveBeenCalledTimes(1);
  });
});
