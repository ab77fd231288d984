import { host } from '#src/platform/host/index.ts';
import type { BuildContext } from '#src/tidewell/index.ts';
import { showAlert } from '../../common_pages/alert_dialog.tsx';

/** The about dialog: "Lumora", the app's version, "确定"; a tap outside closes it too. */
export async function showAboutDialog(context: BuildContext): Promise<void> {
  const version = await Promise.resolve(host.appVersion());
  showAlert(context, {
    title: 'Lumora',
    content: `当前版本号：${version}`,
    actions: [{ text: '确定', onTap: (d) => d.close() }],
    testId: 'about-dialog',
  });
}

/** The logout question; "确定" returns to a fresh sign-in page with every other route removed. */
export function showLogoutDialog(context: BuildContext): void {
  showAlert(context, {
    content: '确定要退出登录吗？',
    actions: [
      { text: '取消', onTap: (d) => d.close() },
      {
        text: '确定',
        onTap: (d) => {
          d.close();
          void context.navigator.pushNamedAndRemoveUntil('/login', () => false);
        },
      },
    ],
    testId: 'logout-dialog',
  });
}
