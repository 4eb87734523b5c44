// Page-wide QR kit: the qrcode package for the page, published as window.LumoQR (not QRCode, the name of the
// server's own QR script under /uploads/).
import { toDataURL, toString } from 'qrcode';

window.LumoQR = Object.freeze({ toDataURL, toString });
