// Styles of the frame, the company chooser and the shell's dialogs; injected once by the shell.
export const CSS_SHELL = `
:root{--lumo-empresa:#2563eb;--ls-side:#0f172a;--ls-side-2:#1e293b;--ls-side-txt:#cbd5e1;--ls-side-mut:#64748b;
--ls-bg:#f1f5f9;--ls-borde:#e2e8f0;--ls-txt:#0f172a;--ls-mut:#64748b;--ls-ok:#16a34a;--ls-mal:#dc2626}
#app-root{font-family:'Inter',system-ui,-apple-system,'Segoe UI',sans-serif}
.lumo-shell{display:flex;height:100vh;width:100vw;overflow:hidden;background:var(--ls-bg);color:var(--ls-txt)}
.ls-side{width:264px;flex:0 0 264px;display:flex;flex-direction:column;background:var(--ls-side);color:var(--ls-side-txt);
  border-right:1px solid #020617}
.ls-brand{display:flex;align-items:center;gap:10px;padding:18px 18px 14px}
.ls-brand img{height:34px;width:auto;border-radius:8px}
.ls-brand b{display:block;color:#fff;font-size:15px;font-weight:800;letter-spacing:.06em}
.ls-brand small{display:block;color:var(--ls-side-mut);font-size:11px;font-weight:500;margin-top:1px}
.ls-empresa{margin:0 14px 10px;padding:12px;border-radius:12px;background:var(--ls-side-2);
  border:1px solid rgba(255,255,255,.06);border-left:4px solid var(--lumo-empresa);display:flex;align-items:center;gap:10px;min-height:40px}
.ls-empresa .ls-emp-txt{flex:1;min-width:0}
.ls-empresa .ls-emp-cap{font-size:10px;letter-spacing:.08em;text-transform:uppercase;color:var(--ls-side-mut);font-weight:600}
.ls-empresa .ls-emp-nom{color:#fff;font-weight:700;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ls-empresa .ls-emp-ruc{font-size:11px;color:var(--ls-side-txt);opacity:.8}
.ls-emp-btn{flex:0 0 auto;width:30px;height:30px;border-radius:8px;border:1px solid rgba(255,255,255,.12);background:transparent;
  color:#e2e8f0;cursor:pointer}
.ls-emp-btn:hover{background:var(--lumo-empresa);border-color:var(--lumo-empresa)}
.ls-menu{flex:1;overflow-y:auto;padding:4px 10px 12px;scrollbar-width:thin;scrollbar-color:#334155 transparent}
.ls-grupo{margin-top:12px}
.ls-grupo-tit{font-size:10.5px;font-weight:700;letter-spacing:.1em;color:var(--ls-side-mut);padding:4px 10px 6px}
.ls-link{display:flex;align-items:center;gap:11px;padding:8px 10px;margin:1px 0;border-radius:8px;color:var(--ls-side-txt);
  text-decoration:none;font-size:13.5px;font-weight:500;border-left:3px solid transparent;cursor:pointer}
.ls-link i{width:18px;text-align:center;font-size:14px;color:var(--ls-side-mut)}
.ls-link:hover{background:rgba(255,255,255,.05);color:#fff}
.ls-link.active{background:rgba(255,255,255,.09);color:#fff;border-left-color:var(--lumo-empresa)}
.ls-link.active i{color:var(--lumo-empresa)}
.ls-foot{display:flex;align-items:center;gap:10px;padding:12px 14px;border-top:1px solid rgba(255,255,255,.07)}
.ls-user{display:flex;align-items:center;gap:10px;flex:1;min-width:0}
.ls-avatar{width:34px;height:34px;border-radius:50%;background:#334155;color:#fff;display:flex;align-items:center;
  justify-content:center;font-weight:700;font-size:13px;flex:0 0 34px}
.ls-user-txt{min-width:0}
.ls-user-txt b{display:block;color:#fff;font-size:13px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ls-user-txt small{display:block;color:var(--ls-side-mut);font-size:11px}
.ls-salir{width:34px;height:34px;border-radius:8px;border:1px solid rgba(255,255,255,.12);background:transparent;color:#fca5a5;cursor:pointer}
.ls-salir:hover{background:#7f1d1d;color:#fff;border-color:#7f1d1d}
.ls-main{flex:1;display:flex;flex-direction:column;min-width:0}
.ls-top{height:60px;flex:0 0 60px;display:flex;align-items:center;justify-content:space-between;padding:0 24px;background:#fff;
  border-bottom:1px solid var(--ls-borde)}
.ls-top h1{margin:0;font-size:17px;font-weight:700;color:var(--ls-txt)}
.ls-top-der{display:flex;align-items:center;gap:14px}
.ls-dot{width:10px;height:10px;border-radius:50%;background:var(--ls-ok);box-shadow:0 0 0 3px rgba(22,163,74,.15);display:inline-block}
.ls-dot.off{background:var(--ls-mal);box-shadow:0 0 0 3px rgba(220,38,38,.15)}
#viewport{flex:1;overflow:auto;padding:22px 24px;position:relative}
.ls-sede-pill{display:inline-flex;align-items:center;gap:8px;padding:5px 6px 5px 12px;border-radius:999px;
  border:1px solid var(--ls-borde);background:#f8fafc;font-size:12.5px;color:var(--ls-txt)}
.ls-sede-pill i{color:var(--lumo-empresa)}
.ls-sede-pill select{border:0;background:transparent;font:inherit;font-weight:600;color:var(--ls-txt);cursor:pointer;outline:none;max-width:260px}
.lumo-pill-empresa{display:inline-flex;align-items:center;gap:7px;padding:5px 12px;border-radius:999px;font-size:12.5px;font-weight:600;
  background:color-mix(in srgb,var(--pill) 12%,#fff);color:var(--pill);border:1px solid color-mix(in srgb,var(--pill) 35%,#fff)}
.lumo-badge-emp{display:inline-flex;align-items:center;justify-content:center;color:#fff;font-weight:900;flex:0 0 auto;
  letter-spacing:.02em;line-height:1;font-family:'Inter',system-ui,sans-serif}
.lumo-logo-emp{object-fit:cover;background:#fff;flex:0 0 auto;display:inline-block}
.ls-solo-lectura{margin:14px;padding:10px 14px;border-radius:10px;border:1px solid #fcd34d;background:#fffbeb;color:#92400e;
  font-weight:700;font-size:.78rem;display:flex;align-items:center;gap:8px}
.ls-denegado{display:flex;align-items:center;justify-content:center;min-height:70vh}
.ls-denegado-box{max-width:440px;text-align:center;background:#fff;border:1px solid var(--ls-borde);border-radius:16px;padding:36px 34px}
.ls-denegado-ico{width:64px;height:64px;margin:0 auto 14px;border-radius:50%;background:#fef2f2;color:var(--ls-mal);display:flex;
  align-items:center;justify-content:center;font-size:26px}
.ls-denegado-box h2{margin:0 0 8px;font-size:20px}
.ls-denegado-box p{margin:0 0 20px;color:var(--ls-mut);font-size:14px;line-height:1.55}
.ls-btn{display:inline-flex;align-items:center;gap:8px;padding:10px 18px;border-radius:10px;border:0;background:var(--lumo-empresa);
  color:#fff;font:600 14px 'Inter',system-ui,sans-serif;cursor:pointer}
.ls-btn:hover{filter:brightness(1.08)}
.ls-btn.ghost{background:transparent;color:var(--ls-mut);border:1px solid var(--ls-borde)}
.ls-elegir{position:fixed;inset:0;overflow:auto;display:flex;align-items:center;justify-content:center;padding:40px 20px;
  background:radial-gradient(1200px 600px at 10% -10%,#1e3a8a 0%,transparent 60%),radial-gradient(900px 500px at 110% 110%,#0f766e 0%,transparent 55%),#0b1220}
.ls-elegir-box{width:min(980px,100%);background:#fff;border-radius:20px;padding:34px 36px;box-shadow:0 30px 80px rgba(2,6,23,.45)}
.ls-elegir-box > img{height:44px}
.ls-elegir-box h1{margin:16px 0 6px;font-size:24px;font-weight:800;color:var(--ls-txt)}
.ls-elegir-box > p{margin:0 0 22px;color:var(--ls-mut);font-size:14.5px;line-height:1.5}
.ls-elegir-grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(250px,1fr));gap:14px}
.ls-elegir-card{--c:#2563eb;display:flex;align-items:center;gap:14px;text-align:left;padding:16px;border-radius:14px;cursor:pointer;
  border:1px solid color-mix(in srgb,var(--c) 25%,#e2e8f0);background:color-mix(in srgb,var(--c) 6%,#fff);font:inherit;color:inherit;
  transition:transform .12s ease,box-shadow .12s ease}
.ls-elegir-card:hover{transform:translateY(-2px);box-shadow:0 10px 24px color-mix(in srgb,var(--c) 22%,transparent);border-color:var(--c)}
.ls-elegir-card .t{flex:1;min-width:0}
.ls-elegir-card b{display:block;font-size:15px;color:var(--ls-txt);overflow:hidden;text-overflow:ellipsis}
.ls-elegir-card small{display:block;color:var(--ls-mut);font-size:12px;margin-top:3px;overflow:hidden;text-overflow:ellipsis}
.ls-elegir-card > i{color:var(--c)}
.ls-elegir-pie{margin-top:24px;display:flex;justify-content:flex-end}
.ls-cambio-lista{display:flex;flex-direction:column;gap:8px;text-align:left;margin-top:6px}
.ls-cambio-item{--c:#2563eb;display:flex;align-items:center;gap:12px;padding:10px 12px;border-radius:10px;cursor:pointer;
  border:1px solid #e2e8f0;border-left:5px solid var(--c);background:#fff;font:inherit;color:inherit;text-align:left}
.ls-cambio-item:hover{background:#f8fafc}
.ls-cambio-item.actual{border-color:var(--c);background:color-mix(in srgb,var(--c) 7%,#fff)}
.ls-cambio-item .t{flex:1;min-width:0}
.ls-cambio-item b{display:block;font-size:14px}
.ls-cambio-item small{display:block;color:#64748b;font-size:12px}
.ls-tag-actual{font-size:10.5px;font-weight:800;letter-spacing:.06em;padding:3px 8px;border-radius:999px;color:#fff;background:var(--c)}
#lumo-update-banner[hidden]{display:none!important}
.swal2-popup.swal2-toast{font-family:'Inter',system-ui,sans-serif;border-radius:12px;padding:12px 14px;
  box-shadow:0 12px 32px rgba(15,23,42,.18);border:1px solid #e2e8f0}
.swal2-popup.swal2-toast .swal2-title{font-size:13.5px;font-weight:700;color:#0f172a;margin:0 0 0 10px}
.swal2-popup.swal2-toast .swal2-html-container{font-size:12.5px;color:#475569;margin:4px 0 0 10px}
.swal2-popup.swal2-toast .swal2-icon{transform:scale(.8)}
`;
