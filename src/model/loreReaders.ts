// Hands the book the rule values its page conditions read but cannot import
// themselves: the ritual rules reach the god definition, which holds the book.
import { setStarsRememberedReader } from "./content/lorePages";
import { placedPassive } from "./rituals";

setStarsRememberedReader((state) => placedPassive(state, "stars") ?? 0);
