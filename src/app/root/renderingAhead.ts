/** Whether the app is being rendered ahead, outside any device; a phone never is. */
export const renderingAhead = false;
