/** What is shared: a message with a subject, and a link or files. */
export interface ShareRequest {
  message: string;
  subject: string;
  url?: string;
  files: string[];
}

export function shareRequestOf(
  message?: string | null,
  subject?: string | null,
  extra?: {
    url?: string | null;
    files?: readonly string[] | null;
  },
): ShareRequest {
  return {
    message: message ?? '',
    subject: subject ?? '',
    ...(extra?.url ? { url: extra.url } : {}),
    files: [...(extra?.files ?? [])],
  };
}
