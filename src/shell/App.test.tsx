// @vitest-environment happy-dom
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { App } from "./App";

describe("App", () => {
  it("renders the game's column", () => {
    render(<App />);
    expect(screen.getByRole("heading").textContent).toBe("The Litanies of Vaelmoor");
  });
});
