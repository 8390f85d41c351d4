/** Settings of the contact channels (VITE_* values); none of them is written in code. */
export interface ContactSettings {
  /** The WhatsApp click-to-chat address that "/send" is added to. */
  whatsAppSendUrl: string;
  /** The company's WhatsApp enquiry number. */
  whatsAppEnquiryNumber: string;
}

/** The contact channels' part of the given settings. */
export function contactSettings(settings: ContactSettings): ContactSettings {
  const { whatsAppSendUrl, whatsAppEnquiryNumber } = settings;
  return { whatsAppSendUrl, whatsAppEnquiryNumber };
}
