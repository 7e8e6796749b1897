import type { StateParams } from '../../foundation/router/state-definition';
import type { StateService } from '../../foundation/router/state-service';

/** Opens a state from the shell; a state that cannot be opened is logged, never thrown at the tap. */
export async function openState(state: StateService, name: string, params?: StateParams): Promise<void> {
  try {
    await state.go(name, params);
  } catch (failure) {
    console.error(`[Shell]: '${name}' could not be opened`, failure);
  }
}
