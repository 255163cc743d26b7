export function registerExaminationViews(): void {}
