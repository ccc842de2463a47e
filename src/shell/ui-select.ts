// Follows one selected value of the interface store, rendering again only when it changes.
export { useUi as useUiSelect } from "../stories";
