import { handleRequest } from "../bridge";
import { activateAccount, linkProfile } from "./activation";
import { authenticate } from "./auth";
import * as store from "./store";

const signIn = async () => linkProfile(await authenticate());

export function registerAccountRequests(): void {
  handleRequest("checkAuth", () => activateAccount(store.load()));
  handleRequest("login", signIn);
  handleRequest("addAccount", signIn);
  handleRequest("listAccounts", () => store.list());
  handleRequest("switchAccount", (_page, uuid) => activateAccount(store.setActive(uuid)));
  handleRequest("logout", (_page, uuid) => {
    const target = uuid || store.load()?.uuid;
    return target ? activateAccount(store.remove(target)) : null;
  });
}
