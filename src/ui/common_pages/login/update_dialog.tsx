import type { BuildContext } from '#src/tidewell/index.ts';
import { buildConfig } from '#src/config/build_config.ts';
import { host } from '#src/platform/host/index.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { launchURL } from '#src/utils/common_utils.ts';
import { UpdateUtil } from '#src/utils/update.ts';
import { showAlert } from '../alert_dialog.tsx';
import { isHttpsAddress } from './login_answer.ts';

const updateTitleBlue = '#2196F3';

/** After the forced-update dialog: Android hands the download address to the host, iOS opens the store. */
async function startUpdate(message: string): Promise<void> {
  if (host.platform() === 'android') {
    // Only an absolute https address ever reaches the host's installer.
    if (!isHttpsAddress(message)) {
      toast('发生未知错误');
      return;
    }
    await UpdateUtil.update(message).catch(() => {});
    return;
  }
  try {
    await launchURL(buildConfig().appStoreUrl);
  } catch {
    toast('自动跳转AppStore失败，请手动更新');
  }
}

/** The forced-update alert: "提示", "当前版本过低需要下载新版本", "确定"; a tap outside does not close it. */
export function showUpdateDialog(context: BuildContext, message: string): void {
  showAlert(context, {
    title: '提示',
    titleColor: updateTitleBlue,
    content: '当前版本过低需要下载新版本',
    contentSize: 18,
    dismissOnMaskTap: false,
    actions: [
      {
        text: '确定',
        onTap: (dialog) => {
          dialog.close();
          void startUpdate(message);
        },
      },
    ],
    testId: 'update-dialog',
  });
}
