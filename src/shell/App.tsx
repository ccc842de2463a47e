// The app root: the portrait column the whole game lives in.
export function App() {
  return (
    <main class="app-column">
      <h1 class="app-title">The Litanies of Vaelmoor</h1>
    </main>
  );
}
