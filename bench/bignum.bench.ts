// The wallet arithmetic every catch and step does: add, compare, multiply.
import { add, big, gte, mul } from "../src/model";
import { measure } from "./harness";

let wallet = big("1.5e42");
const income = big("3.2e39");
const cost = big("9e45");

measure("BigNum wallet update (add, multiply, compare)", () => {
  wallet = add(wallet, mul(income, 1.07));
  return gte(wallet, cost);
});
