/** The voucher's code for the till: the one redeem dialog, which takes its texts from the item's kind. */
export { RedeemDialogPage as VoucherModalPage } from '../redeem-dialog/redeem-dialog';
