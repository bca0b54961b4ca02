// The push permission prompt. The application sets up no push client for it, so the call does nothing.
export async function showNativePushPrompt(): Promise<void> {}
