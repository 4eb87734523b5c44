// Dialogs of the shell and its screens in the page's common look (the same classes as the Toast preset).
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';

const CLASES = { popup: 'lumo-dialogo', confirmButton: 'btn-neo btn-primary', cancelButton: 'btn-neo btn-ghost' };

export function dialogo(o: SweetAlertOptions & { peligro?: boolean }): Promise<SweetAlertResult<any>> {
  const { peligro, ...resto } = o;
  return window.Swal.fire({
    // The page is a fixed 100% frame; the kit's height fix-up only shifts it while a dialog is open.
    heightAuto: false,
    buttonsStyling: false,
    reverseButtons: true,
    confirmButtonText: 'Aceptar',
    cancelButtonText: 'Cancelar',
    ...resto,
    customClass: { ...CLASES, ...(peligro ? { confirmButton: 'btn-neo btn-danger' } : {}), ...((resto.customClass as object) ?? {}) },
  } as SweetAlertOptions);
}

export const hayDialogos = () => typeof window.Swal?.fire === 'function';
