// Keeps the session's tokens, user record and active sede in localStorage. Storage exceptions are
// caught here, so a failed read looks like a missing key and a failed write leaves the caller
// running.
(() => {
  // app/session.ts
  var CLAVES_SESION = {
    token: "token",
    refreshToken: "refreshToken",
    user: "user",
    currentSedeId: "currentSedeId"
  };
  function leer(clave) {
    try {
      return window.localStorage.getItem(clave);
    } catch {
      return null;
    }
  }
  function escribir(clave, valor) {
    try {
      window.localStorage.setItem(clave, valor);
    } catch (e) {
      console.warn("[sesion] no se pudo guardar", clave, e);
    }
  }
  var leerToken = () => leer(CLAVES_SESION.token) || null;
  var leerRefreshToken = () => leer(CLAVES_SESION.refreshToken) || null;
  function guardarToken(token) {
    escribir(CLAVES_SESION.token, token);
  }
  function leerUsuario() {
    const crudo = leer(CLAVES_SESION.user);
    if (!crudo) return null;
    try {
      const u = JSON.parse(crudo);
      // Rejects arrays, primitives and the "null" that guardarSesion stores for a missing user.
      return u && typeof u === "object" && !Array.isArray(u) ? u : null;
    } catch {
      return null;
    }
  }
  function guardarSesion(s) {
    // setItem would store undefined as the text "undefined"; "" instead reads back as null through
    // leerToken.
    escribir(CLAVES_SESION.token, String(s.token ?? ""));
    escribir(CLAVES_SESION.refreshToken, String(s.refreshToken ?? ""));
    escribir(CLAVES_SESION.user, JSON.stringify(s.user ?? null));
  }
  var leerSedeGuardada = () => leer(CLAVES_SESION.currentSedeId) || null;
  function guardarSedeActiva(sedeId) {
    escribir(CLAVES_SESION.currentSedeId, String(sedeId));
  }
  function olvidarSedeActiva() {
    try {
      window.localStorage.removeItem(CLAVES_SESION.currentSedeId);
    } catch {
    }
  }
  function sedeActiva() {
    const guardada = leerSedeGuardada();
    if (guardada) return guardada;
    const propia = leerUsuario()?.SedeID;
    // Only undefined, null and "" fall through to "1", so a numeric SedeID of 0 yields "0".
    return propia !== void 0 && propia !== null && String(propia) !== "" ? String(propia) : "1";
  }
  function usuarioId() {
    const id = Number(leerUsuario()?.UsuarioID);
    // A missing user gives NaN, which fails isFinite and returns 1.
    return Number.isFinite(id) && id > 0 ? id : 1;
  }
  function limpiarSesion() {
    try {
      // Removes every key of this origin, including those outside CLAVES_SESION.
      window.localStorage.clear();
    } catch {
    }
  }
})();
