import { createElement } from 'react';
import { startServices } from './start_up.ts';
import { component, type ErrorCallback, helper, type Widget } from './tidewell/index.ts';
import { textOf } from './utils/log_util.ts';

/** Store-review mode: switched on by the sign-in page, read by the drawer. */
let iosAuditing = false;
/** The user name typed at the sign-in that switched store-review mode on. */
let iosName: string | null = null;

/** Sets store-review mode and the name the drawer then shows. */
export function setIosAuditing(on: boolean, name: string | null): void {
  iosAuditing = on;
  iosName = name;
}

/** Whether store-review mode is on. */
export function getIosAuditing(): boolean {
  return iosAuditing;
}

/** The name shown in store-review mode. */
export function getIosName(): string | null {
  return iosName;
}

/**
 * The app's error callback: prints the tag, the thrown object's text and the stack trace in one call,
 * in every build. Only texts are printed, never the object, so a failed request's form body stays out.
 * @internal
 */
export const appErrorCallback: ErrorCallback = async (error, stackTrace, tag) => {
  console.log(`${tag}\n${textOf(error)}\n${textOf(stackTrace)}`);
};

/** The page shown in place of a view that failed: the centred text "数据异常". */
function globalErrorPage(): Widget {
  return createElement(
    'div',
    {
      style: {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      },
    },
    '数据异常',
  ) as Widget;
}

function _initErrorCallBack(): void {
  helper._errorCallback = appErrorCallback;
}

function _initGlobalErrorPage(): void {
  component._widgetGlobalErrorPage = globalErrorPage();
}

/**
 * Configures the app once at start-up: the REST client (made as soon as its code is here, which is
 * before any page can call), the error callback and the error page.
 */
export function initConfig(): void {
  startServices.whenHere(({ RestClient, loadHttpClient }) => RestClient.instance(loadHttpClient));
  _initErrorCallBack();
  _initGlobalErrorPage();
}
