export { TabsComponent } from './tabs.component';
export { TabComponent } from './tab.component';
