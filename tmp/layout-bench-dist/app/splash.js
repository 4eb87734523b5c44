// Starts the router once the DOM is ready, waits 1200 ms before fading the loader and showing the
// app root, then removes the loader 500 ms later.
(() => {
  // app/splash.ts
  var FADE_TRAS_MS = 1200;
  var QUITAR_TRAS_MS = 500;
  function traspaso() {
    window.Router?.init();
    window.setTimeout(() => {
      const loader = document.getElementById("app-loader");
      loader?.classList.add("oculto");
      document.getElementById("app-root")?.classList.add("loaded");
      window.setTimeout(() => loader?.remove(), QUITAR_TRAS_MS);
    }, FADE_TRAS_MS);
  }
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", traspaso, { once: true });
  else traspaso();
})();
