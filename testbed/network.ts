/*
 * Redirects network traffic to the local test services in two ways. For this process it swaps
 * functions on Node's tls and dns modules and returns a closure that puts the saved ones back; for
 * Chromium it builds command-line arguments. Both start from the same port and certificate.
 */
import { createHash, X509Certificate } from "node:crypto";
import dns from "node:dns";
import tls from "node:tls";

/** Where the services listen, and the throw-away certificate they present. */
export interface Network {
  port: number;
  certificate: string;
}

const isLoopback = (host: string) => ["localhost", "127.0.0.1", "::1"].includes(host);

/** Sends this process's TLS connections to the services, and leaves other hosts unresolved. Answers its undo. */
export function routeConnections({ port, certificate }: Network): () => void {
  const { connect } = tls;
  const { lookup } = dns;
  Object.assign(tls, {
    connect(options: tls.ConnectionOptions, onSecure?: () => void) {
      const host = options.host ?? "localhost";
      // The requested name stays on as servername, so SNI and the certificate check still see the
      // real host although the socket goes to 127.0.0.1. Loopback hosts keep their own port.
      const detour = isLoopback(host) ? {} : { host: "127.0.0.1", port, servername: host };
      return connect({ ...options, ...detour, ca: certificate }, onSecure);
    },
  });
  Object.assign(dns, {
    lookup(host: string, ...rest: unknown[]) {
      if (isLoopback(host)) return Reflect.apply(lookup, dns, [host, ...rest]);
      const error = Object.assign(new Error(`getaddrinfo ENOTFOUND ${host}`), { code: "ENOTFOUND" });
      // The callback comes last whether or not options precede it, and nextTick keeps the failure
      // asynchronous, as callers of dns.lookup expect.
      process.nextTick(rest.at(-1) as (error: Error) => void, error);
    },
  });
  return () => {
    Object.assign(tls, { connect });
    Object.assign(dns, { lookup });
  };
}

/** The same routing, as Chromium's arguments. */
export function chromiumRouting({ port, certificate }: Network): string[] {
  // Chromium's list expects the hash of the DER-encoded public key, not of the whole certificate.
  const publicKey = new X509Certificate(certificate).publicKey.export({ type: "spki", format: "der" });
  return [
    "--no-proxy-server",
    `--host-resolver-rules=MAP * 127.0.0.1:${port}, EXCLUDE localhost`,
    `--ignore-certificate-errors-spki-list=${createHash("sha256").update(publicKey).digest("base64")}`,
  ];
}
