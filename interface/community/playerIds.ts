/** The launcher keeps player ids without dashes; the community service writes them 8-4-4-4-12. */
export function dashUuid<Value extends string | undefined>(value: Value): Value {
  return value?.replace(/^(\w{8})(\w{4})(\w{4})(\w{4})(\w{12})$/, "$1-$2-$3-$4-$5") as Value;
}
