/** Documents of the vehicle screens: adding a vehicle, the vehicle list and the two vehicle tabs. */

export const LOOKUP_VEHICLES_QUERY = `
query lookupVehicles($lookupVehiclesInput: LookupVehiclesInput!) {
  lookupVehicles(lookupVehiclesInput: $lookupVehiclesInput) {
    vehicles {
      id
      year
      make
      model
      trim
      engine
      transmission
      drivetrain
      tireSizeId
    }
    existingVehicles {
      id
      year
      make
      model
    }
    failedLookupVehicles {
      vin
      license
      state
    }
  }
}
`;

export const VEHICLE_MODELS_QUERY = `
query ($year: Int!, $makeId: Int!) {
  vehicleModels(year: $year, makeId: $makeId) {
    id
    name
    subModels {
      id
      name
    }
  }
}
`;

export const VEHICLE_ENGINES_QUERY = `
query ($getVehicleEnginesInput: GetVehicleEnginesInput!) {
  vehicleEngines(getVehicleEnginesInput: $getVehicleEnginesInput) {
    id
    name
  }
}
`;

export const ADD_VEHICLE_MUTATION = `
mutation addVehicle($vehicleInput: VehicleInput!) {
  addVehicle(vehicleInput: $vehicleInput) {
    responseCode
  }
}
`;

/** The vehicle list; `license` is asked for twice, as the list screen has always sent it. */
export const VEHICLES_QUERY = `
query ($getVehiclesInput: GetVehiclesInput!) {
  vehicles(getVehiclesInput: $getVehiclesInput) {
    id
    make
    model
    year
    vin
    label
    license
    engine
    transmission
    drivetrain
    license
    mileage
    noteText
    oilCapacity
    hubId
    vehiclePhotos {
      id
      identifier
      fileType
      folder
      s3Bucket
    }
  }
}
`;

/** The service requests and appointments of the vehicle-services tab. */
export const VEHICLE_SERVICES_QUERY = `
query ($jobSearchCriteriaInput: JobSearchCriteriaInput!, $jobRequestsSearchCriteriaInput: JobSearchCriteriaInput!) {
  jobRequests(jobRequestsSearchCriteriaInput: $jobRequestsSearchCriteriaInput) {
    id
    vehicleId
    userFirstName
    status
    startDate
    createDate
    city
    services {
      name
    }
    times {
      address
    }
  }
  jobs(jobSearchCriteriaInput: $jobSearchCriteriaInput) {
    id
    vehicleId
    userFirstName
    status
    startDate
    recordedStartDate
    city
    services {
      name
    }
    address
  }
}
`;

/** The change log and the finished jobs of the health-history tab. */
export const VEHICLE_HISTORY_QUERY = `
query findJob($vehicleId: Int!, $jobSearchCriteriaInput: JobSearchCriteriaInput!) {
  vehicle(vehicleId: $vehicleId) {
    vehicleAuditDetails {
      id
      user {
        id
        firstName
        lastName
      }
      createDate
      details {
        attribute
        previousValue
        newValue
      }
    }
  }
  jobs(jobSearchCriteriaInput: $jobSearchCriteriaInput) {
    id
    startDate
    services {
      id
      name
    }
  }
}
`;
