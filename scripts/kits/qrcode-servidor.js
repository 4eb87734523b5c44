// The server's QR script for the double's /uploads/lib/: the qrcode package's encoder behind the page global
// `QRCode` (constructor on a container, `CorrectLevel`, a throw when the text does not fit `typeNumber`).
// Rebuild after a change, then update QR_LIB_SHA256 of lib/activos.ts (its unit test says the new digest):
//   npx esbuild scripts/kits/qrcode-servidor.js --bundle --minify --format=iife --target=chrome120 \
//     --legal-comments=none --outfile=platform-double/uploads/lib/qrcode-1.5.4-lumo1.min.js
import { create } from 'qrcode/lib/core/qrcode';

const NIVELES = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' };

function QRCode(el, o) {
  if (!(this instanceof QRCode)) throw new Error('QRCode se usa con new');
  const op = typeof o === 'string' ? { text: o } : o || {};
  const nivel = NIVELES[op.correctLevel] || 'M';
  const opciones = { errorCorrectionLevel: nivel };
  if (op.typeNumber > 0) opciones.version = op.typeNumber;
  // Throws when the text does not fit the version at that level.
  const qr = create(String(op.text == null ? '' : op.text), opciones);
  this.typeNumber = qr.version;
  this.moduleCount = qr.modules.size;
  const w = op.width > 0 ? op.width : 256;
  const h = op.height > 0 ? op.height : 256;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d');
  if (g) {
    const n = qr.modules.size;
    const datos = qr.modules.data;
    g.fillStyle = op.colorLight || '#ffffff';
    g.fillRect(0, 0, w, h);
    g.fillStyle = op.colorDark || '#000000';
    const sx = w / n;
    const sy = h / n;
    for (let f = 0; f < n; f++) {
      for (let k = 0; k < n; k++) {
        if (datos[f * n + k]) g.fillRect(Math.floor(k * sx), Math.floor(f * sy), Math.ceil(sx), Math.ceil(sy));
      }
    }
  }
  if (el) {
    el.innerHTML = '';
    el.appendChild(c);
  }
  this._el = el;
  this._canvas = c;
}
QRCode.prototype.clear = function () {
  if (this._el) this._el.innerHTML = '';
};
QRCode.CorrectLevel = { L: 1, M: 0, Q: 3, H: 2 };

window.QRCode = QRCode;
