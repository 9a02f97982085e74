import { Alerts } from '../../framework/public-api';

/** The "提示" alert with one "确定" button: what a page tells the member it cannot do. */
export function showNotice(alerts: Alerts, message: string): void {
  void alerts.create({ title: '提示', message, buttons: ['确定'] }).present();
}
