import { facadeServices } from '../facade_binding';

/** Settings of the contact channels (VITE_* values); none of them is written in code. */
export interface ContactSettings {
  /** The WhatsApp click-to-chat address that "/send" is added to. */
  whatsAppSendUrl: string;
  /** The company's WhatsApp enquiry number. */
  whatsAppEnquiryNumber: string;
}

export function contactSettings(): ContactSettings {
  const { whatsAppSendUrl, whatsAppEnquiryNumber } = facadeServices().settings;
  return { whatsAppSendUrl, whatsAppEnquiryNumber };
}
