import { FileContent } from '../../platform/file-cache';
import { ReceiptPdfContent } from './receipt-content';
import { readReceiptLogo } from './receipt-logo';
import { buildReceiptPdf } from './receipt-pdf';

/**
 * The receipt as a PDF file with the retailer's logo. Loaded only when the customer shares a
 * receipt: the PDF library is far too large for the code that every start downloads.
 */
export async function receiptPdfFile(content: ReceiptPdfContent, logoAddress: string): Promise<FileContent> {
  const logo = await readReceiptLogo(logoAddress);
  return { name: content.fileName, type: 'application/pdf', bytes: buildReceiptPdf(content, logo) };
}
