export * from './mode-host.directive';
export * from './spinner/spinner.component';
export * from './list/list.component';
export * from './list/item.component';
export * from './display/card.component';
export * from './display/chip.component';
export * from './button/button.component';
