/*
 * Checks that mixInDomains copies operations onto a target's prototype and throws when a name is
 * already taken. Each case declares its own target, since mixing alters the prototype lastingly.
 */
import { describe, expect, it } from "vitest";
import { ApiDomain, mixInDomains } from "./api_base";

class First extends ApiDomain {
  one(): string {
    return "one";
  }
}

class Second extends ApiDomain {
  two(): string {
    // Reads the inherited getter, so the result depends on `this` being a real instance.
    return `two via ${typeof this.http}`;
  }
}

describe("mixInDomains", () => {
  it("makes each domain's operations the target's own methods, bound to the target's instance", () => {
    class Facade extends ApiDomain {}
    mixInDomains(Facade, [First, Second]);
    const facade = new Facade() as Facade & First & Second;
    expect(Object.getOwnPropertyNames(Facade.prototype).sort()).toEqual(["constructor", "one", "two"]);
    expect([facade.one(), facade.two()]).toEqual(["one", "two via object"]);
  });

  it.each<[string, () => void, string]>([
    [
      "two domains naming one operation",
      () => {
        class Again extends ApiDomain {
          one(): string {
            return "again";
          }
        }
        // First is copied before Again is reached, so the error names First as the earlier owner.
        mixInDomains(class Facade extends ApiDomain {}, [First, Again]);
      },
      "Again.one is also defined by First",
    ],
    [
      "a domain naming a method of the facade",
      () => {
        class Facade extends ApiDomain {
          two(): string {
            return "own";
          }
        }
        // No earlier domain supplied `two`; the clash is found on the target's own prototype.
        mixInDomains(Facade, [Second]);
      },
      "Second.two is also defined by Facade",
    ],
  ])("refuses %s", (_, combine, message) => {
    // Passed uncalled so that expect can catch the throw; a string matches any part of the
    // message.
    expect(combine).toThrow(message);
  });
});
