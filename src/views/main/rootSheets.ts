// The sheets the root view opens for the socket's share, review and recommend messages, in their own
// module so that they load only when the first of them is needed. Each completes when it has closed;
// the recommend sheet's "refer friends" leads to the referral area.
export { showRecommendSheet, showReviewSheet, showSharableSheet } from '../../widgets/sheets/sheetOpeners';
