/** WhatsApp's click-to-chat address for "+91" and a number from the service. */
export function whatsappChatUrl(number: string): string {
  // The number comes from the service: encoded, it cannot change the link's path or query.
  return `https://wa.me/+91${encodeURIComponent(number)}`;
}
