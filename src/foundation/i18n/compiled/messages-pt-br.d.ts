// Made by scripts/compile-messages.mts from src/i18n/i18n-pt-br-4.40.2.json: do not edit.
import type { CompiledMessages } from '../compiled-catalogue';

declare const messages: CompiledMessages;
export default messages;
