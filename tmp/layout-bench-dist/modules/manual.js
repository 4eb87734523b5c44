/**
 * Builds the in-app manual: a fixed array of help topics plus a controller that draws an index,
 * shows one topic at a time and filters topics as the user types. Data flows from TEMAS through
 * _render into the index and through abrir into the reading pane, and buscar decides which of the
 * two to call. The shared state is _sel, the id of the open topic, together with what the pane
 * currently displays. The finished module goes to window.__lumoRegister when that hook exists, and
 * the variable is then cleared. Nothing here calls init, so whoever receives the module must do so
 * once the page elements exist.
 */
var __lumoMod = (() => {
  var __defProp = Object.defineProperty;
  var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
  var __getOwnPropNames = Object.getOwnPropertyNames;
  // Taken from the prototype and invoked with call, so the ownership test in __copyProps still
  // works on a target that has no hasOwnProperty of its own or that overrides it.
  var __hasOwnProp = Object.prototype.hasOwnProperty;
  // Installs each entry of all as an enumerable getter on target, so an export is evaluated when
  // it is read and not when it is defined. The getter function all[name] is fetched inside the
  // loop, which is why the shared var name does not make every property end up with the last
  // entry.
  var __export = (target, all) => {
    for (var name in all)
      __defProp(target, name, { get: all[name], enumerable: true });
  };
  // Mirrors the own properties of from onto to as forwarding getters, so later changes in from
  // stay visible through to. Keys that to already owns and the key equal to except are skipped.
  // The desc parameter is not meant to be passed: it only serves as a local variable inside the
  // loop.
  var __copyProps = (to, from, except, desc) => {
    // The leading from && is there because typeof null is "object"; without it a null source would
    // reach getOwnPropertyNames and throw. Functions are accepted too, and any other value leaves
    // to unchanged.
    if (from && typeof from === "object" || typeof from === "function") {
      // Own property names include non-enumerable ones, so the original enumerability has to be
      // looked up for each key and carried over; a missing descriptor counts as enumerable.
      // Declaring key with let matters here: each getter runs later and needs its own binding,
      // whereas a var would make them all read the last key.
      for (let key of __getOwnPropNames(from))
        if (!__hasOwnProp.call(to, key) && key !== except)
          __defProp(to, key, { get: () => from[key], enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable });
    }
    return to;
  };
  // Starts from a fresh object whose __esModule flag is set before copying. Because defineProperty
  // defaults to non-enumerable, the flag does not show up when the exports are listed. No except
  // value is passed, so no key is excluded by name.
  var __toCommonJS = (mod) => __copyProps(__defProp({}, "__esModule", { value: true }), mod);

  // modules/manual.ts
  var manual_exports = {};
  // Runs before manual_default has a value, which works only because the export is an arrow
  // function read on demand. Replacing it with the plain value would export undefined for good.
  __export(manual_exports, {
    default: () => manual_default
  });

  // modules/manual/temas.ts
  var TEMAS = [
    // ------------------------------------------------------------------ Primeros pasos
    {
      id: "dashboard",
      grupo: "Primeros pasos",
      titulo: "Panel general",
      icono: "fa-house",
      dek: "La pantalla de inicio: cifras del mes, estado de tu caja, accesos rápidos y alertas.",
      html: `
<p>El <strong>Panel general</strong> es lo primero que ves al entrar y la pantalla a la que vuelven los botones
<i class="fas fa-chevron-left"></i> de los demás módulos. Solo consulta datos: desde aquí no se modifica nada.</p>
<h4>Qué muestra</h4>
<ul>
  <li><strong>Ingresos, gastos y utilidad del mes</strong> de la empresa activa, calculados con los asientos registrados.
  La utilidad se pinta en verde cuando es cero o positiva y en rojo cuando hay pérdida.</li>
  <li><strong>Asientos del mes</strong>: cuántos asientos contables se registraron en el mes en curso.</li>
  <li><strong>Estado de caja</strong>: si tienes un turno de caja <mark>ABIERTA</mark> o <mark>CERRADA</mark> en esta empresa.</li>
</ul>
<p>Las cuatro primeras tarjetas solo aparecen si tienes acceso al tablero KPI o a los reportes contables.</p>
<h4>Alertas del sistema</h4>
<p>El panel revisa el balance de comprobación, lo que se adeuda al personal, la nómina del mes y las órdenes de
mantenimiento. Cada alerta tiene un color según su importancia: <strong>rojo</strong> (atender ya),
<strong>ámbar</strong> (pendiente) y <strong>azul</strong> (informativa). Haz clic en una alerta con flecha para ir a la
pantalla donde se resuelve.</p>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Si una cifra muestra <strong>—</strong>, el servidor no respondió
esa consulta. Vuelve a abrir el panel en unos segundos.</div>`
    },
    {
      id: "empresa-activa",
      grupo: "Primeros pasos",
      titulo: "Varias empresas y empresa activa",
      icono: "fa-building-user",
      dek: "Todo lo que registras queda en la empresa activa; aprende a verla y a cambiarla.",
      html: `
<p>LUMO DESK es multiempresa: un mismo usuario puede trabajar con varias empresas (sedes). En cada momento hay una
<strong>empresa activa</strong>, y todas las pantallas leen y guardan datos en ella.</p>
<h4>Dónde ver la empresa activa</h4>
<ul>
  <li>En la tarjeta de la barra lateral, con su logo o sus iniciales, su nombre comercial y su RUC.</li>
  <li>En la píldora de color que muestran los encabezados de muchas pantallas.</li>
</ul>
<h4>Cambiar de empresa</h4>
<ol>
  <li>Abre el selector de empresa de la barra lateral.</li>
  <li>Elige la empresa con la que vas a trabajar.</li>
  <li>El sistema confirma con el mensaje <em>Ahora trabajas en:</em> y vuelve a cargar la pantalla actual con los datos
  de la nueva empresa.</li>
</ol>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Antes de registrar una venta, un asiento o un
movimiento de caja, <strong>revisa la empresa activa</strong>. Un registro hecho en la empresa equivocada debe anularse
allí y registrarse de nuevo en la correcta.</div>
<p>Solo el superadministrador ve todas las empresas; los demás usuarios trabajan en la empresa que tienen asignada.</p>`
    },
    {
      id: "kpi",
      grupo: "Primeros pasos",
      titulo: "Tablero KPI",
      icono: "fa-chart-column",
      dek: "Indicadores clave de la empresa en un solo tablero, con detalle y exportación a CSV.",
      html: `
<p>El <strong>Tablero KPI</strong> reúne los indicadores que calcula el servidor: ventas, cobros, gastos, márgenes y
otros valores de gestión de la empresa activa.</p>
<ol>
  <li>Abre <strong>Tablero KPI</strong> en el grupo Principal del menú.</li>
  <li>Revisa las barras de cada indicador; la longitud compara los valores del periodo.</li>
  <li>Haz clic en un indicador para ver su detalle.</li>
  <li>Usa <strong>Exportar CSV</strong> para llevar los datos a una hoja de cálculo.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> El archivo CSV se abre bien en Excel o LibreOffice: respeta los
acentos y no convierte en fórmulas los textos que empiezan con <kbd>=</kbd> o <kbd>+</kbd>.</div>`
    },
    // ------------------------------------------------------------------ Contabilidad
    {
      id: "plancuentas",
      grupo: "Contabilidad",
      titulo: "Plan de cuentas",
      icono: "fa-sitemap",
      dek: "El catálogo de cuentas de la empresa: crear, editar y desactivar cuentas.",
      html: `
<p>El <strong>Plan de cuentas</strong> es el árbol de cuentas contables de la empresa activa. Cada cuenta tiene un
código (por ejemplo <kbd>1.1.01</kbd>), un nombre, un tipo (Activo, Pasivo, Patrimonio, Ingreso, Gasto u Orden) y una
naturaleza deudora o acreedora.</p>
<h4>Crear una cuenta</h4>
<ol>
  <li>Pulsa <strong>Nueva cuenta</strong>.</li>
  <li>Escribe el código respetando la jerarquía: la cuenta <kbd>1.1.01.05</kbd> cuelga de <kbd>1.1.01</kbd>.</li>
  <li>Indica el nombre, el tipo y si es <strong>de movimiento</strong>.</li>
  <li>Guarda.</li>
</ol>
<p>Solo las <strong>cuentas de movimiento</strong> reciben valores en los asientos; las demás agrupan y suman.</p>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> El código y el tipo no se pueden cambiar después de
crear la cuenta. Una cuenta con movimientos no se borra: se <strong>desactiva</strong>.</div>`
    },
    {
      id: "librodiario",
      grupo: "Contabilidad",
      titulo: "Libro diario y asientos manuales",
      icono: "fa-book-open",
      dek: "Consulta los asientos de la empresa, registra asientos manuales y anula los que correspondan.",
      html: `
<p>El <strong>Libro diario</strong> lista todos los asientos en orden de fecha y número: los que registras a mano y los
que generan la caja, las ventas, las cuentas por cobrar y pagar, la nómina o los activos fijos.</p>
<h4>Registrar un asiento manual</h4>
<ol>
  <li>Pulsa <strong>Nuevo asiento</strong>.</li>
  <li>Completa la fecha, el tipo de documento, la referencia y la glosa.</li>
  <li>Agrega las líneas: elige la cuenta y escribe el valor en <strong>Debe</strong> o en <strong>Haber</strong>.</li>
  <li>Comprueba que la suma del Debe sea igual a la del Haber; el botón de guardar se habilita cuando el asiento cuadra.</li>
  <li>Guarda: el servidor asigna el número del asiento.</li>
</ol>
<h4>Anular un asiento</h4>
<p>Abre el asiento, pulsa <strong>Anular</strong> y escribe el motivo. El asiento queda a la vista con el estado
<mark>ANULADO</mark> y deja de sumar en los reportes.</p>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Un asiento con fecha en un <em>periodo cerrado</em> no se puede
registrar ni anular. Pide a tu contador que reabra el mes si es necesario.</div>`
    },
    {
      id: "libromayor",
      grupo: "Contabilidad",
      titulo: "Libro mayor",
      icono: "fa-layer-group",
      dek: "Todos los movimientos de una cuenta con su saldo acumulado.",
      html: `
<p>El <strong>Libro mayor</strong> muestra, para una cuenta y un rango de fechas, el saldo inicial, cada movimiento
con su asiento y el saldo que va quedando después de cada línea.</p>
<ol>
  <li>Elige la cuenta en el selector (solo aparecen cuentas de movimiento).</li>
  <li>Ajusta las fechas <strong>desde</strong> y <strong>hasta</strong>; por defecto se muestra el mes en curso.</li>
  <li>Pulsa <strong>Consultar</strong>.</li>
  <li>Haz clic en el número de un asiento para verlo completo.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> El saldo inicial incluye todo lo registrado antes de la fecha
desde, así que el saldo final coincide con el del balance de comprobación a la misma fecha.</div>`
    },
    {
      id: "balancecomprobacion",
      grupo: "Contabilidad",
      titulo: "Balance de comprobación",
      icono: "fa-scale-balanced",
      dek: "Sumas y saldos de todas las cuentas para verificar que la contabilidad cuadra.",
      html: `
<p>El <strong>Balance de comprobación</strong> presenta, por cuenta, el saldo anterior, los movimientos del periodo,
las sumas acumuladas y el saldo deudor o acreedor.</p>
<ol>
  <li>Elige el rango de fechas y pulsa <strong>Generar</strong>.</li>
  <li>Revisa la fila de totales: el total del Debe debe ser igual al del Haber.</li>
  <li>Si hay diferencia, el sistema la indica; busca el asiento que la provoca en el libro diario.</li>
  <li>Usa <strong>Exportar CSV</strong> o <strong>Imprimir</strong> para compartirlo.</li>
</ol>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Las diferencias de hasta un centavo se consideran
redondeo. Una diferencia mayor aparece también como alerta en el Panel general.</div>`
    },
    {
      id: "estadosfinancieros",
      grupo: "Contabilidad",
      titulo: "Estados financieros",
      icono: "fa-file-invoice-dollar",
      dek: "Estado de resultados y estado de situación financiera, en pantalla y en PDF.",
      html: `
<p>Los <strong>Estados financieros</strong> se calculan con los asientos registrados de la empresa activa.</p>
<ul>
  <li><strong>Estado de resultados</strong>: ingresos menos gastos de un periodo, con la utilidad o pérdida.</li>
  <li><strong>Estado de situación financiera</strong>: activos, pasivos y patrimonio a una fecha de corte.</li>
</ul>
<ol>
  <li>Elige el estado y las fechas.</li>
  <li>Pulsa <strong>Generar</strong> para verlo en pantalla.</li>
  <li>Pulsa <strong>PDF</strong> para obtener el documento listo para firmar o enviar.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Si el estado de situación no cuadra, revisa primero el balance de
comprobación del mismo corte.</div>`
    },
    {
      id: "conciliacion",
      grupo: "Contabilidad",
      titulo: "Conciliación bancaria",
      icono: "fa-building-columns",
      dek: "Compara el estado de cuenta del banco con los movimientos de tus libros.",
      html: `
<p>La <strong>Conciliación bancaria</strong> te ayuda a encontrar las diferencias entre el saldo del banco y el de la
cuenta contable del banco.</p>
<ol>
  <li>Elige la cuenta bancaria y el mes.</li>
  <li>Marca cada movimiento de los libros que aparece en el estado de cuenta del banco.</li>
  <li>Revisa lo que queda sin marcar: cheques girados no cobrados, depósitos en tránsito, comisiones o notas del banco.</li>
  <li>Registra en el libro diario los ajustes que falten (por ejemplo, comisiones bancarias).</li>
</ol>
<p>Con nivel de solo lectura puedes consultar la conciliación, pero no marcar movimientos.</p>`
    },
    {
      id: "dimensiones",
      grupo: "Contabilidad",
      titulo: "Centros de costo, proyectos y cierre de periodos",
      icono: "fa-diagram-project",
      dek: "Clasifica tus registros por centro de costo y proyecto, y cierra los meses ya revisados.",
      html: `
<h4>Centros de costo y proyectos</h4>
<p>Son dimensiones opcionales que puedes asignar a asientos y ventas para analizar resultados por área
(<em>Administración</em>, <em>Ventas</em>, <em>Planta</em>) o por proyecto.</p>
<ol>
  <li>Crea los centros y proyectos con un código corto y un nombre claro.</li>
  <li>Al registrar un asiento, elige el centro o el proyecto en su selector.</li>
  <li>Desactiva los que ya no uses: dejan de ofrecerse, pero los registros antiguos los conservan.</li>
</ol>
<h4>Cierre de periodos</h4>
<p>Cuando un mes está revisado, <strong>ciérralo</strong>: nadie podrá registrar ni anular asientos con fecha en ese mes.</p>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Cierra los meses en orden y solo después de conciliar
bancos y revisar el balance. Reabrir un mes queda registrado en la auditoría.</div>`
    },
    // ------------------------------------------------------------------ Tributación · SRI
    {
      id: "facturacion",
      grupo: "Tributación · SRI",
      titulo: "Facturación electrónica, notas y compras",
      icono: "fa-file-signature",
      dek: "Emite facturas, notas de crédito y de débito autorizadas por el SRI y registra tus compras.",
      html: `
<p>La pantalla de <strong>Facturación electrónica</strong> reúne en pestañas la factura manual, el historial de
comprobantes, las notas de crédito y de débito, las retenciones y la configuración de la firma.</p>
<h4>Emitir una factura</h4>
<ol>
  <li>Elige o crea el cliente (RUC de 13 dígitos o cédula).</li>
  <li>Agrega los productos o servicios; los precios se ingresan con IVA incluido.</li>
  <li>Elige la forma de pago del SRI y pulsa <strong>Emitir</strong>.</li>
  <li>El comprobante pasa por los estados <mark>FIRMADO</mark> y <mark>AUTORIZADO</mark>; desde el historial puedes
  ver el RIDE, descargar el XML o reenviarlo por correo.</li>
</ol>
<h4>Notas de crédito y de débito</h4>
<p>Se emiten siempre sobre una factura autorizada: búscala, indica el motivo y los valores, y emite la nota.</p>
<h4>Compras</h4>
<p>Registra las facturas de tus proveedores con su número de autorización; alimentan el anexo ATS y las retenciones.</p>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> A <em>Consumidor final</em> solo se puede facturar hasta
<strong>$ 50.00</strong>. Para valores mayores, identifica al cliente.</div>`
    },
    {
      id: "ats",
      grupo: "Tributación · SRI",
      titulo: "Anexo ATS",
      icono: "fa-file-export",
      dek: "Revisa y descarga el Anexo Transaccional Simplificado del mes para subirlo al SRI.",
      html: `
<ol>
  <li>Abre <strong>Anexo ATS</strong> y elige el año y el mes.</li>
  <li>Pulsa <strong>Vista previa</strong>: verás las compras, ventas, retenciones y comprobantes anulados del periodo.</li>
  <li>Corrige en su pantalla de origen cualquier registro con datos incompletos (por ejemplo, una compra sin autorización).</li>
  <li>Pulsa <strong>Descargar XML</strong> y súbelo en el portal del SRI.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Genera la vista previa antes de la fecha de vencimiento: así tienes
tiempo de completar los datos que falten.</div>`
    },
    // ------------------------------------------------------------------ Comercial
    {
      id: "pos",
      grupo: "Comercial",
      titulo: "Punto de venta",
      icono: "fa-cart-shopping",
      dek: "Vende rápido: busca productos, cobra con cualquier forma de pago e imprime el ticket.",
      html: `
<p>Para vender necesitas un <strong>turno de caja abierto</strong> en la empresa activa. Si no lo tienes, el punto de
venta te lo avisa antes de registrar la venta.</p>
<h4>Registrar una venta</h4>
<ol>
  <li>Escribe al menos dos letras del producto o lee su código de barras; pulsa <kbd>Enter</kbd> para agregar el primero.</li>
  <li>Ajusta las cantidades en el carrito.</li>
  <li>Elige el cliente (escribe tres letras para ver sugerencias) o deja <em>Consumidor final</em>.</li>
  <li>Elige la forma de pago: efectivo, transferencia, tarjeta de débito o crédito, o Deuna / QR.</li>
  <li>Pulsa <strong>Cobrar</strong>. Si la empresa tiene la impresión automática activada, el ticket sale solo.</li>
</ol>
<h4>Anular o reimprimir</h4>
<p>En <strong>Ventas recientes</strong> puedes reimprimir el ticket, facturar una venta o anularla indicando el motivo.</p>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> ¿Cómo anular una venta? Abre <em>Ventas recientes</em>, busca la
venta, pulsa <strong>Anular</strong> y escribe el motivo. El dinero sale de la caja del turno abierto.</div>`
    },
    {
      id: "recurrente",
      grupo: "Comercial",
      titulo: "Facturación recurrente y suscripciones",
      icono: "fa-repeat",
      dek: "Factura automáticamente servicios mensuales, anuales o de cualquier ciclo.",
      html: `
<ol>
  <li>Crea los <strong>ítems recurrentes</strong>: el servicio, su precio y su ciclo de cobro.</li>
  <li>Crea una <strong>suscripción</strong> por cliente, con la fecha de inicio y los ítems que incluye.</li>
  <li>Ejecuta la <strong>corrida de facturación</strong>: el sistema factura todas las suscripciones que vencen.</li>
  <li>Revisa el resultado de la corrida y los comprobantes emitidos.</li>
</ol>
<p>El <strong>devengamiento</strong> reparte en los meses correspondientes los ingresos cobrados por adelantado.</p>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Suspende una suscripción antes de la corrida si el
cliente no debe facturarse ese ciclo.</div>`
    },
    {
      id: "crm",
      grupo: "Comercial",
      titulo: "Cartera de clientes (CRM)",
      icono: "fa-address-book",
      dek: "Conoce a tus clientes: ficha, historial, notas, cumpleaños y campañas por correo.",
      html: `
<ul>
  <li><strong>Cartera</strong>: busca clientes por nombre o identificación; la búsqueda espera a que termines de escribir.</li>
  <li><strong>Perfil</strong>: datos de contacto, compras, saldo y notas de seguimiento.</li>
  <li><strong>Cumpleaños</strong>: los clientes que cumplen años pronto, para saludarlos.</li>
  <li><strong>Campañas</strong>: envía correos a un grupo de clientes y sigue su avance mientras se envían.</li>
</ul>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Registra una nota después de cada llamada o visita: el equipo verá
el historial completo del cliente.</div>`
    },
    {
      id: "cxc",
      grupo: "Comercial",
      titulo: "Cuentas por cobrar",
      icono: "fa-hand-holding-dollar",
      dek: "Saldos de clientes, antigüedad de la deuda y registro de cobros.",
      html: `
<ol>
  <li>Busca al cliente y revisa sus documentos pendientes con su vencimiento.</li>
  <li>Pulsa <strong>Cobrar</strong> en el documento.</li>
  <li>Escribe el valor (puede ser un abono parcial) y elige la forma de pago.</li>
  <li>Para transferencias y tarjetas adjunta el comprobante.</li>
  <li>Guarda: el cobro genera su asiento, que puedes ver desde el mismo documento.</li>
</ol>
<p>Los cobros en efectivo entran al <strong>turno de caja abierto</strong>.</p>`
    },
    {
      id: "cxp",
      grupo: "Comercial",
      titulo: "Cuentas por pagar",
      icono: "fa-file-invoice",
      dek: "Lo que debes a tus proveedores y el registro de pagos con su comprobante de egreso.",
      html: `
<ol>
  <li>Filtra por proveedor o por vencimiento para ver qué pagar primero.</li>
  <li>Pulsa <strong>Pagar</strong> en la factura pendiente.</li>
  <li>Indica el valor, la forma de pago y, si corresponde, el comprobante.</li>
  <li>Guarda e imprime el <strong>comprobante de egreso</strong> para la firma de quien recibe.</li>
</ol>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Un pago en efectivo necesita un turno de caja abierto
con saldo suficiente.</div>`
    },
    {
      id: "caja",
      grupo: "Comercial",
      titulo: "Caja",
      icono: "fa-cash-register",
      dek: "Abre tu turno, registra ingresos y egresos, clasifícalos y cierra con el arqueo.",
      html: `
<h4>Abrir el turno</h4>
<p>Pulsa <strong>Abrir caja</strong> y escribe el fondo inicial que recibes en efectivo.</p>
<h4>Durante el turno</h4>
<ul>
  <li>Las ventas y cobros en efectivo se suman solos; los totales se actualizan cada pocos segundos.</li>
  <li>Registra ingresos y egresos manuales con su motivo. Las transferencias y tarjetas llevan comprobante.</li>
  <li><strong>Clasifica</strong> cada movimiento en su cuenta contable: el sistema genera el asiento.</li>
</ul>
<h4>Cerrar el turno</h4>
<ol>
  <li>Pulsa <strong>Cerrar caja</strong>.</li>
  <li>Cuenta el efectivo por denominación (billetes y monedas).</li>
  <li>Si el conteo no coincide con lo esperado, explica la diferencia en la observación.</li>
  <li>Imprime el arqueo y la entrega de turno.</li>
</ol>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Un cierre con diferencia y sin observación no se
acepta. Cuenta dos veces antes de cerrar.</div>`
    },
    // ------------------------------------------------------------------ Operación
    {
      id: "inventario",
      grupo: "Operación",
      titulo: "Inventario de productos y servicios",
      icono: "fa-boxes-stacked",
      dek: "Productos, categorías, movimientos de stock, kardex y alertas de stock mínimo.",
      html: `
<ol>
  <li>Crea las <strong>categorías</strong> y luego los productos con su precio de venta, costo, tipo
  (<em>venta</em>, <em>insumo</em> o <em>servicio</em>), código de barras e IVA.</li>
  <li>Define el <strong>stock mínimo</strong> y el <strong>stock ideal</strong> de cada producto.</li>
  <li>Registra las entradas, salidas y ajustes de inventario con su motivo.</li>
  <li>Consulta el <strong>kardex</strong> de un producto para ver cada movimiento y el saldo resultante.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Los productos por debajo del stock mínimo se resaltan: úsalos como
lista de compras.</div>`
    },
    {
      id: "activos",
      grupo: "Operación",
      titulo: "Activos fijos",
      icono: "fa-desktop",
      dek: "Registro de bienes, traslados, bajas, depreciación, etiquetas QR y actas.",
      html: `
<ul>
  <li><strong>Registrar</strong>: describe el bien, su valor, su fecha de compra, su vida útil y su responsable.</li>
  <li><strong>Movimientos</strong>: traslados entre áreas o responsables, con acta impresa.</li>
  <li><strong>Baja</strong>: retira un bien por venta, daño o pérdida, con su motivo.</li>
  <li><strong>Depreciación</strong>: ejecuta la corrida del mes; el sistema calcula los valores y genera el asiento.</li>
  <li><strong>Etiquetas</strong>: imprime etiquetas con código QR para pegar en cada bien.</li>
</ul>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Ejecuta la depreciación una sola vez por mes y antes
de cerrar el periodo contable.</div>`
    },
    {
      id: "activos-movil",
      grupo: "Operación",
      titulo: "Levantamiento de activos con el celular",
      icono: "fa-mobile-screen-button",
      dek: "Recorre las áreas y verifica tus bienes leyendo su etiqueta QR con la cámara.",
      html: `
<ol>
  <li>Inicia sesión en la aplicación del celular con tu usuario de LUMO DESK.</li>
  <li>Elige el área que vas a revisar.</li>
  <li>Lee con la cámara la etiqueta QR de cada bien; el sistema muestra su ficha.</li>
  <li>Confirma su estado o registra una novedad (por ejemplo, un daño), con foto si hace falta.</li>
  <li>Al terminar, revisa en el escritorio los bienes que no fueron leídos.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Con poca luz, acerca el celular a la etiqueta y mantenlo quieto
un segundo.</div>`
    },
    {
      id: "personal",
      grupo: "Operación",
      titulo: "Personal y nómina",
      icono: "fa-id-badge",
      dek: "Empleados, novedades del mes, rol de pagos, provisiones, liquidaciones y recibos.",
      html: `
<h4>Cada mes</h4>
<ol>
  <li>Revisa que los <strong>empleados</strong> activos tengan su sueldo y su tipo de afiliación al IESS.</li>
  <li>Registra las <strong>novedades</strong>: anticipos, bonos, descuentos y horas extra.</li>
  <li>Genera el <strong>rol de pagos</strong> del mes y revisa cada línea.</li>
  <li>Paga el rol: el sistema registra el egreso y el asiento.</li>
  <li>Imprime los <strong>roles individuales</strong> para la firma de cada empleado.</li>
</ol>
<p>Las <strong>provisiones</strong> muestran lo acumulado de décimo tercero, décimo cuarto, vacaciones y fondos de reserva.
La <strong>liquidación</strong> calcula lo que corresponde al terminar una relación laboral.</p>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> El Panel general te avisa cuando la nómina del mes aún no se ha
generado o cuando quedan saldos por pagar al personal.</div>`
    },
    {
      id: "mantenimiento",
      grupo: "Operación",
      titulo: "Órdenes de mantenimiento",
      icono: "fa-tools",
      dek: "Reporta daños, asigna responsables y sigue cada orden hasta terminarla.",
      html: `
<ol>
  <li>Crea una orden con el área, la descripción del problema y la prioridad.</li>
  <li>Marca como <mark>URGENTE</mark> solo lo que detiene la operación o pone en riesgo a las personas.</li>
  <li>Asigna el responsable y actualiza el estado a medida que avanza el trabajo.</li>
  <li>Al terminar, registra lo que se hizo y cierra la orden.</li>
</ol>
<p>Las áreas de mantenimiento de cada empresa se configuran en la pantalla de empresas.</p>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Las órdenes abiertas y las urgentes aparecen como alerta en el
Panel general.</div>`
    },
    // ------------------------------------------------------------------ Administración
    {
      id: "usuarios",
      grupo: "Administración",
      titulo: "Usuarios, roles y permisos",
      icono: "fa-user-shield",
      dek: "Quién entra al sistema y qué puede hacer en cada pantalla.",
      html: `
<p>Cada usuario tiene un <strong>rol</strong> con un nivel por pantalla, y puede tener excepciones propias:</p>
<ul>
  <li><strong>0 · Sin acceso</strong>: la pantalla no aparece en el menú.</li>
  <li><strong>1 · Ver</strong>: consulta con el aviso de solo lectura.</li>
  <li><strong>2 · Editar</strong>: registra y modifica.</li>
  <li><strong>3 · Total</strong>: además anula y elimina.</li>
</ul>
<ol>
  <li>Crea el usuario con su nombre, su empresa y su rol.</li>
  <li>Ajusta las excepciones si necesita un permiso distinto al de su rol.</li>
  <li>Pídele que cierre sesión y vuelva a entrar: los permisos se cargan al iniciar sesión.</li>
</ol>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Da a cada persona el nivel mínimo que necesita para su
trabajo, y desactiva de inmediato a quien deja la empresa.</div>`
    },
    {
      id: "sedes",
      grupo: "Administración",
      titulo: "Empresas y su configuración",
      icono: "fa-building",
      dek: "Datos tributarios, logo, ubicación, impresora, pasarela de pago y áreas de cada empresa.",
      html: `
<h4>Datos de la empresa</h4>
<p>Registra el RUC, el nombre comercial, la razón social, el régimen tributario, el porcentaje de IVA, el logo y la
ubicación en el mapa (puedes buscar la dirección o arrastrar el marcador).</p>
<h4>Configuración</h4>
<ul>
  <li><strong>Impresora de tickets</strong>: pulsa <strong>Detectar</strong> para elegirla, define el ancho del papel y las copias.</li>
  <li><strong>Ticket</strong>: logo, encabezado y pie de página.</li>
  <li><strong>Pasarela de pago</strong>: Payphone, Deuna o Stripe, con sus credenciales.</li>
  <li><strong>Áreas de mantenimiento</strong>: escríbelas separadas por comas.</li>
</ul>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Los cambios en la lista de empresas se ven en el selector después
de volver a iniciar sesión.</div>`
    },
    {
      id: "respaldos",
      grupo: "Administración",
      titulo: "Respaldos",
      icono: "fa-database",
      dek: "Copias de seguridad de la información, bajo demanda, y su descarga.",
      html: `
<ol>
  <li>Abre <strong>Respaldos</strong>.</li>
  <li>Pulsa <strong>Crear respaldo</strong> y espera a que termine.</li>
  <li>Descarga el archivo y guárdalo fuera del equipo: en un disco externo o en la nube de la empresa.</li>
</ol>
<div class="mn-warn"><i class="fas fa-triangle-exclamation"></i> Haz un respaldo antes de cada cierre de mes y antes de
actualizar el servidor. Un respaldo que solo está en el mismo servidor no protege de una falla del equipo.</div>`
    },
    {
      id: "actualizaciones",
      grupo: "Administración",
      titulo: "Actualizaciones y dirección del servidor",
      icono: "fa-cloud-arrow-down",
      dek: "Mantén LUMO DESK al día y configura el servidor al que se conecta.",
      html: `
<h4>Actualizaciones</h4>
<p>El programa busca actualizaciones al iniciar y luego cada pocas horas, y las descarga solo. Cuando una versión está
lista, pulsa <strong>Instalar y reiniciar</strong>.</p>
<h4>Dirección del servidor</h4>
<ol>
  <li>Abre <strong>Servidor y actualizaciones</strong>.</li>
  <li>Escribe la dirección y el puerto del servidor (por defecto, el puerto <kbd>3636</kbd>).</li>
  <li>Guarda: el programa se reinicia y se conecta a la nueva dirección.</li>
</ol>
<div class="mn-tip"><i class="fas fa-lightbulb"></i> Si ves el indicador de conexión en rojo, revisa la red y la
dirección del servidor antes de llamar a soporte.</div>`
    },
    {
      id: "auditoria",
      grupo: "Administración",
      titulo: "Registro de auditoría",
      icono: "fa-clipboard-list",
      dek: "Quién hizo qué y cuándo: la bitácora de las operaciones del sistema.",
      html: `
<ol>
  <li>Filtra por fechas, usuario, módulo o acción.</li>
  <li>Abre un registro para ver el detalle de lo que cambió.</li>
  <li>Exporta el resultado si necesitas entregarlo a un auditor.</li>
</ol>
<p>La auditoría registra inicios de sesión, anulaciones, cambios de permisos, cierres y reaperturas de periodos, entre
otras operaciones. Nadie puede modificarla desde el sistema.</p>`
    }
  ];

  // modules/manual.ts
  var PREFIJO_LINK = "mn-link-";
  // Returns null when the id is not on the page. Callers therefore use optional chaining or test
  // the result, and a page lacking one of the manual's containers loses that part instead of
  // throwing.
  var $ = (id) => document.getElementById(id);
  // Tells whether topic t contains q in its title, summary, body or group name. Only the topic
  // side is lowercased here, so q must already be lowercase: "Kardex" would match nothing, while
  // "kardex" finds the inventory topic through its dek. Accents are compared exactly, so "credito"
  // does not match "crédito".
  function coincide(t, q) {
    // All four fields must be strings in every topic, because toLowerCase is called on them
    // without a check; a new entry in TEMAS that omits one would break the search with an
    // exception. The html field is compared as stored, with its markup. An empty q would match
    // every topic, but buscar handles that case before calling.
    return [t.titulo, t.dek, t.html, t.grupo].some((x) => x.toLowerCase().includes(q));
  }
  // Methods refer to the object by name instead of through this, so they keep working when called
  // from event handlers or passed around on their own. The _sel field is null until the first
  // successful abrir and afterwards always holds the id of an existing topic, even while a search
  // hides that topic's link.
  var ManualModule = {
    TEMAS,
    _sel: null,
    // Connects the page to the module, then draws the full index and opens the first topic. The
    // containers must already be in the document, since the listeners are attached to the elements
    // found at this moment. The global App must be available too, because drawing escapes text
    // through App._esc. Each call adds new listeners, so running it twice on the same elements
    // would make every click and keystroke act twice.
    init() {
      // Publishes the controller globally, because the surrounding function scope would otherwise
      // keep it reachable only through the module's default export.
      window.ManualModule = ManualModule;
      // With the present list this yields "dashboard", the id of the first topic. The literal
      // fallback is reached only if TEMAS is empty, so placing a different topic first changes the
      // value written to backView.
      window.backView = TEMAS[0]?.id ?? "dashboard";
      // One listener on the container serves all links. The index is rebuilt through innerHTML on
      // every search, which would discard listeners attached to individual links, while the
      // container itself stays in place.
      $("mn-toc")?.addEventListener("click", (ev) => {
        // The click target may be the icon inside the link, which carries no data-i, so the search
        // climbs to the nearest ancestor that does. A click on a group heading finds no link.
        const a = ev.target.closest("[data-i]");
        // The number in data-i is a position in TEMAS, not in the filtered list on screen. For
        // example, the ats topic always carries 11, even when a search leaves it as the only link.
        const t = a ? TEMAS[Number(a.dataset.i)] : void 0;
        // Leaves the event untouched when the click was not on a topic, so preventDefault applies
        // only to real links.
        if (!t) return;
        // The links have href="#", so without this the browser would follow it, changing the
        // address fragment and possibly jumping to the top of the page.
        ev.preventDefault();
        ManualModule.abrir(t.id);
      });
      const caja = $("mn-buscar");
      // The input event fires on every edit, including pasting and clearing the box, and the value
      // is read at that time. Each edit filters the whole list immediately, with no delay, which
      // is cheap for an in-memory array of this size.
      caja?.addEventListener("input", () => ManualModule.buscar(caja.value));
      // The links are drawn first so that abrir, called next, finds the link to highlight. On a
      // first run _sel is still null and no link is drawn as active. If init runs again, the
      // earlier selection is drawn as active until abrir moves it back to the first topic.
      ManualModule._render(TEMAS);
      // The length check protects the access to TEMAS[0].id; with an empty array the index would
      // just show its no-results text and the pane would stay as it was.
      if (TEMAS.length) ManualModule.abrir(TEMAS[0].id);
    },
    // Redraws the whole index from lista, which must hold the same objects as TEMAS: the link
    // numbers come from indexOf, which compares by identity, so a copied topic would get -1 and
    // its link would do nothing. It changes only the index; the reading pane and _sel are left to
    // abrir and buscar.
    _render(lista) {
      const toc = $("mn-toc");
      if (!toc) return;
      // Without this branch an empty list would produce an empty string and a blank index. The
      // message in the reading pane is separate and is written by buscar.
      if (!lista.length) {
        toc.innerHTML = '<div class="empty">Sin resultados</div>';
        return;
      }
      // Collects the group names in order of first appearance, so the order of TEMAS decides the
      // order of the headings. Groups are matched by exact text: a topic whose grupo differs by
      // one accent or space would get a heading of its own.
      const grupos = [];
      for (const t of lista) if (!grupos.includes(t.grupo)) grupos.push(t.grupo);
      // Filtering lista once per group keeps the topics in their relative order and gathers those
      // of one group under a single heading, even if they are not adjacent in the array. If a
      // search leaves only inventario, the result is the heading "Operación" and one link with
      // data-i="18". The active class is recomputed from _sel because the previous links, with
      // their classes, are thrown away. The topic's text fields pass through App._esc before
      // entering the markup; the index is a plain number.
      toc.innerHTML = grupos.map(
        (g) => `<div class="mn-grupo">${App._esc(g)}</div>` + lista.filter((t) => t.grupo === g).map(
          (t) => `<a href="#" class="mn-link${t.id === ManualModule._sel ? " active" : ""}" id="${PREFIJO_LINK}${App._esc(t.id)}" data-i="${TEMAS.indexOf(t)}"><i class="fas ${App._esc(t.icono)}"></i> ${App._esc(t.titulo)}</a>`
        ).join("")
      ).join("");
    },
    // Makes the topic with this id the current one: records it, moves the highlight and fills the
    // pane. An unknown id returns before anything changes, so the previous topic stays open and
    // selected.
    abrir(id) {
      // Takes the first match, so ids in TEMAS must be unique; a second topic with the same id
      // could never be opened, because clicks are also translated to an id before arriving here.
      const t = TEMAS.find((x) => x.id === id);
      if (!t) return;
      // Set before touching the page, so the selection is remembered even if the link or the pane
      // is absent, and the next _render can highlight it.
      ManualModule._sel = t.id;
      // Clears the old highlight directly in the existing links instead of redrawing the index,
      // which keeps the current search results as they are.
      document.querySelectorAll("#mn-toc .mn-link.active").forEach((a) => a.classList.remove("active"));
      // The lookup repeats the id format used by _render, so the prefix has to be shared by both.
      // The link may be missing when the index does not list this topic, hence the optional
      // chaining.
      $(PREFIJO_LINK + t.id)?.classList.add("active");
      const body = $("mn-body");
      // The title and summary are escaped as text, while t.html is inserted as markup so that its
      // lists and notes render. It therefore has to be complete, well-formed HTML written in
      // TEMAS. Replacing the whole content also removes a no-result message, which turns _vacio
      // back to false.
      if (body) body.innerHTML = `<h3>${App._esc(t.titulo)}</h3><p class="mn-dek">${App._esc(t.dek)}</p>${t.html}`;
      // Replacing the content does not by itself reset the scroll offset, so a topic opened after
      // reading far down a long one could otherwise start in the middle.
      const panel = $("mn-content");
      if (panel) panel.scrollTop = 0;
    },
    // Filters the index and keeps the reading pane consistent with it. An open topic that still
    // matches stays as it is, with its scroll position; otherwise the first match is opened. With
    // "dashboard" open, typing "kardex" opens inventario, and clearing the box afterwards leaves
    // inventario open, because the earlier selection is not stored anywhere.
    buscar(texto) {
      // Gives coincide the lowercase text it needs: "  IVA " becomes "iva". Null and undefined
      // turn into an empty string instead of the words "null" or "undefined", and so count as a
      // cleared search.
      const q = String(texto ?? "").trim().toLowerCase();
      // Blank input, including spaces alone, means no filter, so the full index returns.
      if (!q) {
        ManualModule._render(TEMAS);
        // The topic is reopened only when the pane holds the no-result message. Calling abrir
        // unconditionally would rebuild the text and scroll it to the top each time the box is
        // cleared. The check on _sel covers the case where no topic has been opened yet.
        if (ManualModule._sel && ManualModule._vacio()) ManualModule.abrir(ManualModule._sel);
        return;
      }
      const res = TEMAS.filter((t) => coincide(t, q));
      // Drawn before the selection is settled: _render marks the open topic if it is among the
      // results, and if it is not, the later abrir call finds the new link already in place and
      // marks that one.
      ManualModule._render(res);
      // With no matches the message replaces the topic text but _sel keeps its value. That is what
      // lets a later search, or an emptied box, bring the same topic back: after "zzz", deleting
      // the text reopens whatever was being read.
      if (!res.length) {
        const body = $("mn-body");
        // The class mn-empty-state is more than styling: _vacio looks for it to recognise this
        // state, so renaming it here requires the same change there.
        if (body)
          body.innerHTML = '<div class="mn-empty-state"><i class="fas fa-magnifying-glass"></i><p>Sin resultados para tu búsqueda.</p><small>Prueba con otra palabra o revisa los acentos.</small></div>';
        return;
      }
      // res is not empty at this point, so res[0] exists and is the earliest match in TEMAS order.
      // If the open topic is among the results, the second branch redraws it only when an earlier
      // failed search had replaced its text, which is the case when going from "zzz" to a word
      // that the topic contains.
      if (!res.some((t) => t.id === ManualModule._sel)) ManualModule.abrir(res[0].id);
      else if (ManualModule._vacio()) ManualModule.abrir(ManualModule._sel);
    },
    /** True while the reading pane shows the no-result state instead of the open topic. */
    _vacio() {
      // Reads the state from the page instead of keeping a flag, so it cannot drift from what is
      // displayed. This depends on no topic using the mn-empty-state class in its html, since such
      // a topic would be taken for the message and reloaded on each search. If the pane does not
      // exist, the undefined result is turned into false.
      return !!$("mn-body")?.querySelector(".mn-empty-state");
    }
  };
  // Gives the default export its value; the getter registered at the top reads this variable, so
  // it must be assigned before anyone accesses default.
  var manual_default = ManualModule;
  // Hands out a wrapper and not manual_exports itself. Reading its default passes through two
  // getters, the wrapper's and then the one on manual_exports, and ends at ManualModule.
  return __toCommonJS(manual_exports);
})();
;window.__lumoRegister&&window.__lumoRegister("manual",__lumoMod);__lumoMod=void 0;
