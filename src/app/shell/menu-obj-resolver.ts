import { Injector, inject } from '@angular/core';
import type { ResolveFn } from '@angular/router';

/**
 * The resolve of the shell's state: starts filling the side menu. The menu's code comes with the
 * shell's own, on its first entry, not with the first bundle.
 */
export const menuObjResolver: ResolveFn<boolean> = async () => {
  const injector = inject(Injector);
  const { MenuObj } = await import('./menu-obj');
  void injector.get(MenuObj).start();
  return true;
};
