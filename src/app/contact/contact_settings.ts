/** Settings of the contact channels (VITE_* values); none of them is written in code. */
export interface ContactSettings {
  /** The WhatsApp click-to-chat address that "/send" is added to. */
  whatsAppSendUrl: string;
  /** The company's WhatsApp enquiry number. */
  whatsAppEnquiryNumber: string;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const env = (import.meta as { env?: Env }).env;
  if (env) return env;
  return typeof process === 'undefined' ? {} : (process.env as Env);
}

let current: ContactSettings | undefined;

export function contactSettings(): ContactSettings {
  if (!current) {
    const env = readEnv();
    current = {
      whatsAppSendUrl: env.VITE_WHATSAPP_SEND_URL ?? '',
      whatsAppEnquiryNumber: env.VITE_WHATSAPP_ENQUIRY_NUMBER ?? '',
    };
  }
  return current;
}

export function overrideContactSettingsForTests(settings: Partial<ContactSettings> | undefined): void {
  current = undefined;
  if (settings) current = { ...contactSettings(), ...settings };
}
