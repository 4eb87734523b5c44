// Boot script two: once the page is ready, find the back button and hand the window over from the splash
// to the shell. The timing does not wait for the shell, which starts while the splash is still up.

const FADE_TRAS_MS = 1200;
const QUITAR_TRAS_MS = 500;

function traspaso() {
  window.Router?.init();
  window.setTimeout(() => {
    const loader = document.getElementById('app-loader');
    loader?.classList.add('oculto');
    document.getElementById('app-root')?.classList.add('loaded');
    window.setTimeout(() => loader?.remove(), QUITAR_TRAS_MS);
  }, FADE_TRAS_MS);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', traspaso, { once: true });
else traspaso();
