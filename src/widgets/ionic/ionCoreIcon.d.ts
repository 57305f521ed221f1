// @ionic/core bundles ionicons' icon element on its own component runtime but ships no types for it:
// the element is ionicons' own, so it carries ionicons' declarations.
declare module '@ionic/core/components/ion-icon.js' {
  export { IonIcon, defineCustomElement } from 'ionicons/components/ion-icon.js';
}
