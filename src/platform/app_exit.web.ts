import type { AppExitService } from './services';

// A page cannot close its own tab, so the app replaces its document with a plain notice.
export const appExit: AppExitService = {
  exitApp() {
    const body = globalThis.document?.body;
    if (!body) return;
    body.innerHTML = '';
    const notice = globalThis.document.createElement('div');
    notice.setAttribute('data-testid', 'app-ended');
    notice.setAttribute('style', 'display:flex;height:100vh;align-items:center;justify-content:center;font-size:16px;color:#666;');
    notice.textContent = '应用已退出';
    body.appendChild(notice);
  },
};
