/** The bundled picture of the bank payout: its tiles and its screen carry no picture of their own. */
export const bankPicture = 'assets/images/banks.png';
