import { platform } from '@/core/platform';
import { findPage } from './pageTable';
import { currentPage, depthBelow } from './pageStack';
import { goBack } from './navigation';

/** What the system back key does on the current page. */
export function backKeyAction(path: string | undefined, pagesBelow: number): 'exit' | 'back' {
  const quit = path ? findPage(path)?.quit === true : false;
  return quit && pagesBelow === 0 ? 'exit' : 'back';
}

/** Android back key: leaves the client on a quit page with nothing below it, else goes back. */
export function installBackKey(): void {
  platform.app.onBackKey(() => {
    const page = currentPage();
    if (backKeyAction(page?.path, depthBelow(page)) === 'exit') platform.app.exit();
    else goBack(1);
  });
}
