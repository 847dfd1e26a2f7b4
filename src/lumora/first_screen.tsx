export function FirstScreen() {
  return <main data-testid="first-screen">Lumora物业</main>;
}
