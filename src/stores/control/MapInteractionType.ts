/** The address picker's two modes. */
export enum MapInteractionType {
  /** The user moves the map to place the pin. */
  mapInput = 'mapInput',
  /** The user edits the address fields under a small still map. */
  inputFields = 'inputFields',
}
