import { Alerts } from '../../framework/public-api';

/** The "提示" alert with one "确定" button: what a page tells the member it cannot do. */
export function showNotice(alerts: Alerts, message: string): void {
  // One that cannot show (its code gone with a new version, say) is only logged: left unhandled,
  // it would reach the app's error handler, which may reload over what the member typed.
  alerts
    .create({ title: '提示', message, buttons: ['确定'] })
    .present()
    .catch((err: unknown) => console.error(err));
}
