import './choiceMenus.css';

/** The `interfaceOptions` of a select whose open list may take at most that share of the screen. */
export const choiceMenuAtMost = {
  third: { cssClass: 'choice-menu choice-menu-third' },
  quarter: { cssClass: 'choice-menu choice-menu-quarter' },
} as const;
